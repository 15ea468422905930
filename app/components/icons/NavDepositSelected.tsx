import { Svg, ClipPath, Defs, G, Path, Rect, type SvgProps } from '../svg';

// Deposit, current: a solid wallet with its clasp set apart.
/** @public No caller in the app or its tests yet. */
export function NavDepositSelected(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <G clipPath="url(#navDepositSelectedClip)">
        <Path
          d="M7 9H33A4 4 0 0 1 37 13V31A4 4 0 0 1 33 35H7A4 4 0 0 1 3 31V13A4 4 0 0 1 7 9ZM23 14.5A3 3 0 0 0 20 17.5V24.5A3 3 0 0 0 23 27.5H31A3 3 0 0 0 34 24.5V17.5A3 3 0 0 0 31 14.5ZM9 8.2L27.5 3.5L29.5 8.2Z"
          fillRule="evenodd"
          clipRule="evenodd"
        />
        <Path
          d="M25 17.5H35.5A2.5 2.5 0 0 1 38 20V23A2.5 2.5 0 0 1 35.5 25.5H25A2.5 2.5 0 0 1 22.5 23V20A2.5 2.5 0 0 1 25 17.5ZM26.2 21.5A1.8 1.8 0 1 0 29.8 21.5A1.8 1.8 0 1 0 26.2 21.5Z"
          fillRule="evenodd"
          clipRule="evenodd"
        />
      </G>
      <Defs>
        <ClipPath id="navDepositSelectedClip">
          <Rect width={40} height={40} />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
