import { Svg, Path, type SvgProps } from '../svg';

// Certificates tab, not current: a gift card outline with its ribbon and bow.
export function NavCertification(props: SvgProps) {
  return (
    <Svg width={41} height={40} viewBox="0 0 41 40" fill="none" {...props}>
      <Path d="M5.5 9H35.5A3 3 0 0 1 38.5 12V28A3 3 0 0 1 35.5 31H5.5A3 3 0 0 1 2.5 28V12A3 3 0 0 1 5.5 9ZM6.5 11.5A1.5 1.5 0 0 0 5 13V27A1.5 1.5 0 0 0 6.5 28.5H34.5A1.5 1.5 0 0 0 36 27V13A1.5 1.5 0 0 0 34.5 11.5ZM14 11.5L16.5 11.5L16.5 28.5L14 28.5ZM5 18.75L36 18.75L36 21.25L5 21.25ZM8.5 19.5L8.5 14L15.25 19.5ZM15.25 19.5L22 14L22 19.5Z" />
    </Svg>
  );
}
