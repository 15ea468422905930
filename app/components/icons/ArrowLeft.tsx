/*
 * Draws a left arrow as one solid path; the props, spread last, override its defaults.
 */
import { Svg, Path, type SvgProps } from '../svg';

// Back arrow.
export function ArrowLeft(props: SvgProps) {
  return (
    <Svg width={68} height={60} viewBox="0 0 68 60" fill="none" {...props}>
      <Path d="M6 30L29 7L33.95 11.95L19.4 26.5L62 26.5L62 33.5L19.4 33.5L33.95 48.05L29 53Z" />
    </Svg>
  );
}
