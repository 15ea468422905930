import { Svg, Path, type SvgProps } from '../svg';

// Booking tab, not current: an armchair. The white outline is part of the drawing, so the
// seat and arm seams stay visible at any fill.
export function NavSalons(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <Path
        d="M13 4H27A5 5 0 0 1 32 9V14H35A3 3 0 0 1 38 17V36H31V30H9V36H2V17A3 3 0 0 1 5 14H8V9A5 5 0 0 1 13 4ZM11 21.25L29 21.25L29 20.75L11 20.75ZM10.5 27L11 27L11 17L10.5 17ZM29 27L29.5 27L29.5 17L29 17Z"
        stroke="white"
        strokeWidth={4}
      />
    </Svg>
  );
}
