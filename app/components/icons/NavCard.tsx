/*
 * Draws the card as one path whose inner contour runs against the outer one, so the default
 * nonzero fill rule leaves it hollow.
 */
import { Svg, Path, type SvgProps } from '../svg';

// Card tab, not current: a card outline with its stripe.
export function NavCard(props: SvgProps) {
  // Nothing is painted until a caller passes a fill, since the root's default is none.
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <Path d="M6 8H34A4 4 0 0 1 38 12V28A4 4 0 0 1 34 32H6A4 4 0 0 1 2 28V12A4 4 0 0 1 6 8ZM6.5 10.5A2 2 0 0 0 4.5 12.5V27.5A2 2 0 0 0 6.5 29.5H33.5A2 2 0 0 0 35.5 27.5V12.5A2 2 0 0 0 33.5 10.5ZM4.5 14.5L35.5 14.5L35.5 18L4.5 18ZM9.25 23H17.75A1.25 1.25 0 0 1 19 24.25V24.25A1.25 1.25 0 0 1 17.75 25.5H9.25A1.25 1.25 0 0 1 8 24.25V24.25A1.25 1.25 0 0 1 9.25 23Z" />
    </Svg>
  );
}
