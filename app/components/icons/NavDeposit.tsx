import { Svg, Path, type SvgProps } from '../svg';

// Deposit, not current: a wallet outline with its clasp.
/** @public No caller in the app or its tests yet. */
export function NavDeposit(props: SvgProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none" {...props}>
      <Path
        d="M7 9H33A4 4 0 0 1 37 13V31A4 4 0 0 1 33 35H7A4 4 0 0 1 3 31V13A4 4 0 0 1 7 9ZM7.5 11.5A2 2 0 0 0 5.5 13.5V30.5A2 2 0 0 0 7.5 32.5H32.5A2 2 0 0 0 34.5 30.5V13.5A2 2 0 0 0 32.5 11.5ZM9 8.2L27.5 3.5L29.5 8.2Z"
        fillRule="evenodd"
        clipRule="evenodd"
      />
      <Path
        d="M26 16H35A3 3 0 0 1 38 19V24A3 3 0 0 1 35 27H26A3 3 0 0 1 23 24V19A3 3 0 0 1 26 16ZM27 21.5A2 2 0 1 0 31 21.5A2 2 0 1 0 27 21.5Z"
        fillRule="evenodd"
        clipRule="evenodd"
      />
    </Svg>
  );
}
