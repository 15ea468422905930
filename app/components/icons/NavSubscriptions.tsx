/*
 * Draws a hollow ticket in one path and four perforation dashes in a second.
 */
import { Svg, Path, type SvgProps } from '../svg';

// Subscriptions tab, not current: a ticket outline and its perforation.
export function NavSubscriptions(props: SvgProps) {
  // The notch arcs of radius 3.5 and 6 share a centre at (3, 20), which keeps the wall 2.5 thick.
  return (
    <Svg width={41} height={40} viewBox="0 0 41 40" fill="none" {...props}>
      <Path d="M6 9H35A3 3 0 0 1 38 12V16.5A3.5 3.5 0 0 0 38 23.5V28A3 3 0 0 1 35 31H6A3 3 0 0 1 3 28V23.5A3.5 3.5 0 0 0 3 16.5V12A3 3 0 0 1 6 9ZM5.5 11.5V14.55A6 6 0 0 1 5.5 25.45V28.5H35.5V25.45A6 6 0 0 1 35.5 14.55V11.5Z" />
      <Path d="M24 13L26 13L26 15.5L24 15.5ZM24 17L26 17L26 19.5L24 19.5ZM24 21L26 21L26 23.5L24 23.5ZM24 25L26 25L26 27.5L24 27.5Z" />
    </Svg>
  );
}
