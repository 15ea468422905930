// A geometric stroke alphabet for the brand words on the generated pictures. Glyphs are drawn
// on a grid whose cap height is 10 units (y down, baseline at 10) and stroked at draw time.
import { arcPoints, points, strokes, type Point, type Shape } from './raster';

type Glyph = { width: number; lines: Point[][] };

const arc = arcPoints;

const p = points;

/**
 * Keys are capitals, as glyphOf looks up the uppercased character. The space has no lines but
 * still takes 3.5 units. The tail of Q reaches 10.4, just below the baseline.
 */
const GLYPHS: Record<string, Glyph> = {
  A: { width: 8, lines: [p('0,10 4,0 8,10'), p('1.5,6.3 6.5,6.3')] },
  B: {
    width: 6.3,
    lines: [
      [...p('0,10 0,0 3.3,0'), ...arc(3.3, 2.5, 2.5, 2.5, -90, 90), [0, 5]],
      [[0, 5], [3.8, 5], ...arc(3.8, 7.5, 2.5, 2.5, -90, 90), [0, 10]],
    ],
  },
  C: { width: 7.6, lines: [arc(4.6, 5, 4.6, 5, 320, 40, 40)] },
  D: { width: 7, lines: [[...p('0,10 0,0 2.5,0'), ...arc(2.5, 5, 4.5, 5, -90, 90, 32), [0, 10]]] },
  E: { width: 6, lines: [p('6,0 0,0 0,10 6,10'), p('0,5 4.8,5')] },
  F: { width: 6, lines: [p('6,0 0,0 0,10'), p('0,5 4.8,5')] },
  G: { width: 8.4, lines: [arc(4.2, 5, 4.2, 5, 318, 0, 40), p('4.8,5 8.4,5 8.4,8')] },
  H: { width: 7, lines: [p('0,0 0,10'), p('7,0 7,10'), p('0,5 7,5')] },
  I: { width: 0, lines: [p('0,0 0,10')] },
  J: { width: 5.5, lines: [[...p('5.5,0 5.5,7.2'), ...arc(2.75, 7.2, 2.75, 2.8, 0, 160)]] },
  K: { width: 6.5, lines: [p('0,0 0,10'), p('6.5,0 0,6.2'), p('2.3,4 6.5,10')] },
  L: { width: 5.5, lines: [p('0,0 0,10 5.5,10')] },
  M: { width: 8.6, lines: [p('0,10 0,0 4.3,7 8.6,0 8.6,10')] },
  N: { width: 7, lines: [p('0,10 0,0 7,10 7,0')] },
  O: { width: 8.6, lines: [arc(4.3, 5, 4.3, 5, 0, 360, 48)] },
  P: { width: 6.4, lines: [[...p('0,10 0,0 3.4,0'), ...arc(3.4, 2.8, 3, 2.8, -90, 90), [0, 5.6]]] },
  Q: { width: 8.6, lines: [arc(4.3, 5, 4.3, 5, 0, 360, 48), p('5.4,7.2 8.6,10.4')] },
  R: {
    width: 6.6,
    lines: [
      [...p('0,10 0,0 3.4,0'), ...arc(3.4, 2.7, 3, 2.7, -90, 90), [0, 5.4]],
      p('3.2,5.4 6.6,10'),
    ],
  },
  S: {
    width: 6.4,
    lines: [[...arc(3.2, 2.5, 3.2, 2.5, -25, -270), ...arc(3.2, 7.5, 3.2, 2.5, -90, 155)]],
  },
  T: { width: 7, lines: [p('0,0 7,0'), p('3.5,0 3.5,10')] },
  U: { width: 7, lines: [[...p('0,0 0,6.5'), ...arc(3.5, 6.5, 3.5, 3.5, 180, 0), [7, 0]]] },
  V: { width: 8, lines: [p('0,0 4,10 8,0')] },
  W: { width: 11, lines: [p('0,0 2.75,10 5.5,2 8.25,10 11,0')] },
  X: { width: 7, lines: [p('0,0 7,10'), p('7,0 0,10')] },
  Y: { width: 7, lines: [p('0,0 3.5,5 7,0'), p('3.5,5 3.5,10')] },
  Z: { width: 6.5, lines: [p('0,0 6.5,0 0,10 6.5,10')] },
  '-': { width: 4, lines: [p('0,6 4,6')] },
  '·': { width: 0, lines: [p('0,5')] },
  ' ': { width: 3.5, lines: [] },
};

export type TextStyle = {
  capHeight: number; // pixel height of a capital
  weight?: number; // stroke width as a share of the cap height
  tracking?: number; // extra space between letters, in grid units
  align?: 'left' | 'center' | 'right';
};

/**
 * Lowercase letters borrow the capitals. Digits, Cyrillic and other characters outside the table
 * throw, so a word is never drawn with a letter silently dropped.
 */
function glyphOf(char: string): Glyph {
  const glyph = GLYPHS[char.toUpperCase()];
  if (!glyph) throw new Error(`no glyph for "${char}"`);
  return glyph;
}

function layout(text: string, style: TextStyle) {
  const tracking = style.tracking ?? 3;
  const weight = style.weight ?? 0.14;
  const stroke = weight * 10; // in grid units
  const glyphs = [...text].map(glyphOf);
  let units = 0;
  // Each glyph starts half a stroke in, so its ink stays inside its own advance. With the defaults
  // the stroke is 1.4 units and "II" starts at 0.7 and 5.1 and totals 5.8; at a cap height of 30
  // that is 17.4 wide. No tracking follows the last glyph, as it would push centred and
  // right-aligned text off.
  const starts = glyphs.map((g, i) => {
    const start = units + stroke / 2;
    units += g.width + stroke + (i < glyphs.length - 1 ? tracking : 0);
    return start;
  });
  return { glyphs, starts, units, scale: style.capHeight / 10 };
}

export function textWidth(text: string, style: TextStyle): number {
  const { units, scale } = layout(text, style);
  return units * scale;
}

// One shape per glyph, the text's baseline at `y`.
export function textShapes(text: string, x: number, y: number, style: TextStyle): Shape[] {
  const { glyphs, starts, units, scale } = layout(text, style);
  const total = units * scale;
  const left = style.align === 'center' ? x - total / 2 : style.align === 'right' ? x - total : x;
  // Grid row 10 lands exactly on `y`: a cap height of 26 with the baseline at 37 puts row 0 at 11.
  const top = y - style.capHeight;
  // The fallback weight must equal the one in layout, or the spacing would allow for a different
  // stroke than the one drawn.
  const width = (style.weight ?? 0.14) * style.capHeight;
  // Starts are paired before the blank glyphs are filtered out; indexing afterwards would give the
  // letters following a space the wrong positions.
  return glyphs
    .map((g, i) => ({ g, start: starts[i] }))
    .filter(({ g }) => g.lines.length > 0)
    .map(({ g, start }) =>
      strokes(
        g.lines.map((line) =>
          line.map(([gx, gy]): Point => [left + (start + gx) * scale, top + gy * scale]),
        ),
        width,
      ),
    );
}
