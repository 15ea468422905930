/*
 * Draws the ring, the two small circles and the slash as one path under the default nonzero fill
 * rule.
 */
import { Svg, Path, type SvgProps } from '../svg';

// Promotions tab, not current: a percent sign in a ring.
export function NavPromo(props: SvgProps) {
  // Radii 18 and 15.5 run in opposite directions, leaving a band 2.5 wide.
  return (
    <Svg width={41} height={40} viewBox="0 0 41 40" fill="none" {...props}>
      <Path d="M2.5 20A18 18 0 1 1 38.5 20A18 18 0 1 1 2.5 20ZM5 20A15.5 15.5 0 1 0 36 20A15.5 15.5 0 1 0 5 20ZM11.6 14.5A3.4 3.4 0 1 1 18.4 14.5A3.4 3.4 0 1 1 11.6 14.5ZM13.4 14.5A1.6 1.6 0 1 0 16.6 14.5A1.6 1.6 0 1 0 13.4 14.5ZM22.6 25.5A3.4 3.4 0 1 1 29.4 25.5A3.4 3.4 0 1 1 22.6 25.5ZM24.4 25.5A1.6 1.6 0 1 0 27.6 25.5A1.6 1.6 0 1 0 24.4 25.5ZM27.91 13.29L14.91 28.29L13.09 26.71L26.09 11.71Z" />
    </Svg>
  );
}
