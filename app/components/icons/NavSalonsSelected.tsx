/*
 * Draws the armchair as one path with its own white stroke, so a caller's stroke on the root does
 * not recolour the outline.
 */
import { Svg, ClipPath, Defs, G, Path, Rect, type SvgProps } from '../svg';

// Booking tab, current: a solid armchair with its white outline and seat seam.
export function NavSalonsSelected(props: SvgProps) {
  // The stroke reaches 2 units either side of the edge, so a body from x 2 to 38 just fits the 40
  // box.
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <G clipPath="url(#navSalonsSelectedClip)">
        <Path
          d="M13 4H27A5 5 0 0 1 32 9V14H35A3 3 0 0 1 38 17V36H31V30H9V36H2V17A3 3 0 0 1 5 14H8V9A5 5 0 0 1 13 4ZM11 21.25L29 21.25L29 20.75L11 20.75Z"
          fillRule="evenodd"
          clipRule="evenodd"
          stroke="white"
          strokeWidth={4}
        />
      </G>
      <Defs>
        <ClipPath id="navSalonsSelectedClip">
          <Rect width={40} height={40} />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
