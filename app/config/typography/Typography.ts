// The app's text styles, and the one place where the person's text size is applied to them.
// Bold text always names the bold face's own family: asking the toolkit for a bold weight of the
// regular family would synthesise it or fall back to the system face.
import type { TextStyle } from 'react-native';

import { APP_TEXT_SCALE, useTextScale } from '../../platform/textScale';
import { getAppTheme } from '../theme';

const REGULAR = 'NunitoSans';
const BOLD = 'NunitoSansBold';

// Read once: the regular styles keep the edition's primary colour of the moment they are built.
const { primary } = getAppTheme().colors;

// A size of the app's own scale at the person's text size. On phones the toolkit scales text
// itself (APP_TEXT_SCALE is 1 there); the browser build scales here.
export function textSize(
  fontSize: number,
  lineHeight: number,
  cap = Number.POSITIVE_INFINITY,
): { fontSize: number; lineHeight: number } {
  const scale = Math.min(APP_TEXT_SCALE, cap);
  return { fontSize: fontSize * scale, lineHeight: Math.ceil(lineHeight * scale) };
}

function bold(fontSize: number, lineHeight: number): TextStyle {
  return { ...textSize(fontSize, lineHeight), fontFamily: BOLD };
}

function regular(fontSize: number, lineHeight: number): TextStyle {
  return { ...textSize(fontSize, lineHeight), fontFamily: REGULAR, color: primary };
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

/** @internal Only the tests call it; the app has no caller. */
export type TypographyStyle = keyof typeof Typography;

// How far the few lines with truly fixed room may grow with the person's text size, so that
// they are never cut:
// - the tab bar's labels share the column's width five ways under their icons;
// - the digits under the barcode stand in the white code panel between the bars and its edge.
export const TEXT_CAPS = Object.freeze({ tabLabel: 1.2, barcodeDigits: 1.5 });

// A text of `face` (a style above) at a size of the app's scale that grows at most `cap` times:
// sized here for the browser, and held by the toolkit's own cap on phones. Spread into the
// Text's props.
export function cappedText(
  face: TextStyle,
  fontSize: number,
  lineHeight: number,
  cap: number,
): { style: TextStyle; maxFontSizeMultiplier: number } {
  return { style: { ...face, ...textSize(fontSize, lineHeight, cap) }, maxFontSizeMultiplier: cap };
}

// How many lines a service's text (a name, a description) may take before it is cut: the room of
// `lines` lines at the app's own size, kept at the person's text size.
export function useTextLines(lines: number): number {
  return Math.ceil(lines * Math.max(1, useTextScale()) - 0.01);
}
