/*
 * Draws a disc with the percent sign left empty, as one path clipped to the box.
 */
import { Svg, ClipPath, Defs, G, Path, Rect, type SvgProps } from '../svg';

// Promotions tab, current: a percent sign cut out of a disc.
export function NavPromoSelected(props: SvgProps) {
  // Direction decides what is filled: the disc counts 1, a 3.4 circle against it gives 0, and the
  // 1.6 circle inside turns back to 1, a solid dot.
  return (
    <Svg width={41} height={40} viewBox="0 0 41 40" fill="none" {...props}>
      <G clipPath="url(#navPromoSelectedClip)">
        <Path d="M2.5 20A18 18 0 1 1 38.5 20A18 18 0 1 1 2.5 20ZM11.6 14.5A3.4 3.4 0 1 0 18.4 14.5A3.4 3.4 0 1 0 11.6 14.5ZM13.4 14.5A1.6 1.6 0 1 1 16.6 14.5A1.6 1.6 0 1 1 13.4 14.5ZM22.6 25.5A3.4 3.4 0 1 0 29.4 25.5A3.4 3.4 0 1 0 22.6 25.5ZM24.4 25.5A1.6 1.6 0 1 1 27.6 25.5A1.6 1.6 0 1 1 24.4 25.5ZM26.09 11.71L13.09 26.71L14.91 28.29L27.91 13.29Z" />
      </G>
      <Defs>
        <ClipPath id="navPromoSelectedClip">
          <Rect width={41} height={40} />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
