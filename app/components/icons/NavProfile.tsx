/*
 * Draws a ring for the head and an open-centred shape for the shoulders in one path.
 */
import { Svg, Path, type SvgProps } from '../svg';

// Profile button: head and shoulders outline.
export function NavProfile(props: SvgProps) {
  // Both shoulder contours run the same way, so without evenodd the nonzero rule would fill them
  // solid.
  return (
    <Svg width={41} height={53} viewBox="0 0 41 53" fill="none" {...props}>
      <Path
        d="M9.5 14A11 11 0 1 1 31.5 14A11 11 0 1 1 9.5 14ZM12.5 14A8 8 0 1 0 28.5 14A8 8 0 1 0 12.5 14ZM2.5 51V45C2.5 35.5 10.5 29.5 20.5 29.5C30.5 29.5 38.5 35.5 38.5 45V51ZM5.5 48V45C5.5 37.5 12.5 32.5 20.5 32.5C28.5 32.5 35.5 37.5 35.5 45V48Z"
        fillRule="evenodd"
        clipRule="evenodd"
      />
    </Svg>
  );
}
