/*
 * Draws the ticket as two solid pieces, clipped to the box; the tear is the gap between x 24 and
 * 26.
 */
import { Svg, ClipPath, Defs, G, Path, Rect, type SvgProps } from '../svg';

// Subscriptions tab, current: a solid ticket torn along the perforation, with a star.
export function NavSubscriptionsSelected(props: SvgProps) {
  // The star runs against the outline of the left piece, so the nonzero rule leaves it empty;
  // reversing its points would fill it in.
  return (
    <Svg width={41} height={40} viewBox="0 0 41 40" fill="none" {...props}>
      <G clipPath="url(#navSubscriptionsSelectedClip)">
        <Path d="M6 9H24V31H6A3 3 0 0 1 3 28V23.5A3.5 3.5 0 0 0 3 16.5V12A3 3 0 0 1 6 9ZM12.59 18.06L8.77 18.3L11.72 20.74L10.77 24.45L14 22.4L17.23 24.45L16.28 20.74L19.23 18.3L15.41 18.06L14 14.5Z" />
        <Path d="M26 9H35A3 3 0 0 1 38 12V16.5A3.5 3.5 0 0 0 38 23.5V28A3 3 0 0 1 35 31H26Z" />
      </G>
      <Defs>
        <ClipPath id="navSubscriptionsSelectedClip">
          <Rect width={41} height={40} />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
