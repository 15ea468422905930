import { Svg, ClipPath, Defs, G, Path, Rect, type SvgProps } from '../svg';

// Card tab, current: a solid card with the stripe and name line cut out.
export function NavCardSelected(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <G clipPath="url(#navCardSelectedClip)">
        <Path d="M6 8H34A4 4 0 0 1 38 12V28A4 4 0 0 1 34 32H6A4 4 0 0 1 2 28V12A4 4 0 0 1 6 8ZM2 17.5L38 17.5L38 13.5L2 13.5ZM8.25 23A1.25 1.25 0 0 0 7 24.25V24.25A1.25 1.25 0 0 0 8.25 25.5H17.75A1.25 1.25 0 0 0 19 24.25V24.25A1.25 1.25 0 0 0 17.75 23Z" />
      </G>
      <Defs>
        <ClipPath id="navCardSelectedClip">
          <Rect width={40} height={40} />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
