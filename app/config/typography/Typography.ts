// The app's text styles. Bold text always names the bold face's own family: asking the toolkit
// for a bold weight of the regular family would synthesise it or fall back to the system face.
import type { TextStyle } from 'react-native';

import { getAppTheme } from '../theme';

const REGULAR = 'NunitoSans';
const BOLD = 'NunitoSansBold';

// Read once: the regular styles keep the edition's primary colour of the moment they are built.
const { primary } = getAppTheme().colors;

function bold(fontSize: number, lineHeight: number): TextStyle {
  return { fontSize, lineHeight, fontFamily: BOLD };
}

function regular(fontSize: number, lineHeight: number): TextStyle {
  return { fontSize, lineHeight, fontFamily: REGULAR, color: primary };
}

export const Typography = Object.freeze({
  bold10: bold(10, 14),
  bold12: bold(12, 16),
  bold14: bold(14, 18),
  bold16: bold(16, 20),
  bold18: bold(18, 24),
  bold20: bold(20, 24),
  bold: bold(18, 22),
  regular10: regular(10, 14),
  regular12: regular(12, 16),
  regular: regular(14, 18),
  regular16: regular(16, 20),
  regular18: regular(18, 22),
  regular20: regular(20, 24),
});

export type TypographyStyle = keyof typeof Typography;
