// Colours, the status bar's height and the spacing scales, computed once when the module is
// first loaded. Sizes that follow the window come from frame.ts.
import { Dimensions, Platform, StatusBar } from 'react-native';

import { getEmbeddedExtra } from './buildSettings';
import { ENV_CONFIG, findEdition, mergeColors, type ThemeColors } from './editions';

function resolveColors(): ThemeColors {
  const embedded = getEmbeddedExtra()?.colors;
  if (embedded) return embedded;
  // A build without an embedded palette still draws, in the maker's own edition colours.
  const fallback = findEdition(ENV_CONFIG.VELMORA);
  if (!fallback) throw new Error('The default edition is missing from the edition table');
  return mergeColors(fallback.colors);
}

const themeColors: ThemeColors = Object.freeze(resolveColors());
const appTheme = Object.freeze({ colors: themeColors });

export type AppTheme = { colors: ThemeColors };

// Same record on every call; it holds no state, so it can be read anywhere.
export function getAppTheme(): AppTheme {
  return appTheme;
}

// The hook form used by screens and controls.
export function useAppTheme(): AppTheme {
  return appTheme;
}

// iPhones with a notch or island report one of these side lengths.
const NOTCHED_IPHONE_SIDES = [812, 896, 844, 926];

// Where overlays drawn over the whole window start: the system status bar is a property of the
// device, not a size of the window.
function statusBarHeight(): number {
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  if (Platform.OS === 'ios') {
    const { width, height } = Dimensions.get('screen');
    const notched =
      !Platform.isPad &&
      (NOTCHED_IPHONE_SIDES.includes(width) || NOTCHED_IPHONE_SIDES.includes(height));
    return notched ? 44 : 20;
  }
  // The browser has no system status bar over the page.
  return 0;
}

export type MetricsRecord = {
  statusBarHeight: number;
  sizes: typeof metricSizes;
};

// The icon scale is the same in both spacing scales.
const iconSizes = {
  icon2: 56,
  icon3: 48,
  icon4: 40,
  icon5: 32,
  icon6: 28,
  icon7: 24,
  icon8: 20,
  icon9: 16,
  icon10: 12,
};

const metricSizes = Object.freeze({
  ...iconSizes,
  r2: 56,
  r3: 48,
  r4: 40,
  r5: 32,
  r6: 24,
  r7: 16,
  r8: 8,
  h2: 56,
  h3: 48,
  h4: 40,
  h5: 32,
  h6: 24,
  h7: 16,
  h8: 12,
  h9: 8,
  h10: 4,
  v2: 56,
  v3: 48,
  v4: 40,
  v5: 32,
  v6: 24,
  v7: 16,
  v8: 12,
  v9: 8,
  v10: 4,
  v11: 6,
  v20: 20,
  vmin1: 1,
  vmin: 0.5,
});

export const Metrics: MetricsRecord = Object.freeze({
  statusBarHeight: statusBarHeight(),
  sizes: metricSizes,
});

export const Theme = Object.freeze({
  sizes: Object.freeze({
    ...iconSizes,
    r2: 35,
    r3: 30,
    r4: 25,
    r5: 20,
    r6: 15,
    r7: 10,
    r8: 5,
    h1: 40,
    h2: 45,
    h3: 40,
    h4: 35,
    h5: 30,
    h6: 25,
    h7: 20,
    h8: 15,
    h9: 10,
    h10: 5,
    v1: 50,
    v2: 45,
    v3: 40,
    v4: 35,
    v5: 30,
    v6: 25,
    v7: 20,
    v8: 15,
    v9: 10,
    v10: 5,
  }),
});

// WCAG contrast of two "#rrggbb" / "#rgb" colours (1 to 21).
function hexChannels(hex: string): number[] {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const channels = hexChannels(hex).map((c) => c / 255);
    const [r, g, bl] = channels.map((c) =>
      c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// WCAG contrast targets: body text (1.4.3) and the shapes that carry meaning, icons and the
// marks of a state (1.4.11).
export const TEXT_CONTRAST = 4.5;
export const NON_TEXT_CONTRAST = 3;

// The colour itself where it reads on the ground (by default the level for body text);
// otherwise the same colour lightened (on a dark ground) or darkened (on a light one) just enough
// to read, so it keeps its hue. Some editions' accents are too dark for their own drawer, and the
// palette's grey is a shade too light for small text on white.
export function readableOn(colour: string, ground: string, target = TEXT_CONTRAST): string {
  if (contrastRatio(colour, ground) >= target) return colour;
  const towards =
    contrastRatio('#ffffff', ground) >= contrastRatio('#000000', ground) ? '#ffffff' : '#000000';
  for (let step = 1; step <= 20; step += 1) {
    const hex = mixColours(colour, towards, step / 20);
    if (contrastRatio(hex, ground) >= target) return hex;
  }
  return towards;
}

// `share` of the way from one "#rrggbb" / "#rgb" colour to another, as "#rrggbb".
export function mixColours(colour: string, other: string, share: number): string {
  const to = hexChannels(other);
  const mixed = hexChannels(colour).map((c, i) => Math.round(c + (to[i] - c) * share));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

// The same rule for an icon or a state mark on its ground.
export function readableIcon(colour: string, ground: string): string {
  return readableOn(colour, ground, NON_TEXT_CONTRAST);
}

// A shade laid under light text over a picture: the least black, in steps of 5 %, that keeps the
// text readable even where the picture is white.
export function pictureShade(text: string, target = TEXT_CONTRAST): string {
  for (let percent = 0; percent < 100; percent += 5) {
    const over = Math.round(255 * (1 - percent / 100))
      .toString(16)
      .padStart(2, '0');
    if (contrastRatio(text, `#${over}${over}${over}`) >= target) {
      return `rgba(0,0,0,${percent / 100})`;
    }
  }
  return 'rgba(0,0,0,1)';
}
