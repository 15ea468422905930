/*
 * Draws a solid card as one path, clipped to the 41 by 40 box, with the ribbon as a cross-shaped
 * gap.
 */
import { Svg, ClipPath, Defs, G, Path, Rect, type SvgProps } from '../svg';

// Certificates tab, current: a solid gift card crossed by its ribbon.
export function NavCertificationSelected(props: SvgProps) {
  // The cross runs against the card's outline, so under the nonzero rule it counts 1 - 1 = 0 and
  // stays empty.
  return (
    <Svg width={41} height={40} viewBox="0 0 41 40" fill="none" {...props}>
      <G clipPath="url(#navCertificationSelectedClip)">
        <Path d="M5.5 9H35.5A3 3 0 0 1 38.5 12V28A3 3 0 0 1 35.5 31H5.5A3 3 0 0 1 2.5 28V12A3 3 0 0 1 5.5 9ZM14 18.75L2.5 18.75L2.5 21.25L14 21.25L14 31L16.5 31L16.5 21.25L38.5 21.25L38.5 18.75L16.5 18.75L16.5 9L14 9Z" />
      </G>
      <Defs>
        <ClipPath id="navCertificationSelectedClip">
          <Rect width={41} height={40} />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
