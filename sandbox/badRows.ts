// Answers in the shapes a real service sends besides the promised rows of texts: the `badRows`
// fault rewrites a method's true answer into one of these. The rows are worked from the real
// ones, so the fields a screen reads are there (or pointedly not there) with their real names.
import type { ServiceRow } from './rows';

export const BAD_ROW_SHAPES = ['nulls', 'missing', 'numbers', 'strays', 'long'] as const;
export type BadRowShape = (typeof BAD_ROW_SHAPES)[number];

export function isBadRowShape(value: unknown): value is BadRowShape {
  return (BAD_ROW_SHAPES as readonly unknown[]).includes(value);
}

const LONG_TEXT_LENGTH = 5000;

// Cyrillic, Latin, Chinese, Arabic (right to left) and an emoji, with blanks to break at.
const LONG_PIECE = 'Очень длинный текст · a very long text · 非常长的文本 · نص طويل جدا · 🌸 ';

// A text of LONG_TEXT_LENGTH characters (code points) of mixed scripts that ends in `value`:
// ids stay distinct, and a date or a number in it no longer reads as one.
function longText(value: string): string {
  const tail = Array.from(` ${value}`);
  const head: string[] = [];
  const piece = Array.from(LONG_PIECE);
  while (head.length + tail.length < LONG_TEXT_LENGTH) {
    head.push(piece[head.length % piece.length]);
  }
  return [...head, ...tail].slice(-LONG_TEXT_LENGTH).join('');
}

const spellsNumber = (value: string) => value.trim() !== '' && Number.isFinite(Number(value));

// A number where the text was: the number the text spells, else the text's length.
function asNumber(value: string): number {
  return spellsNumber(value) ? Number(value) : value.length;
}

// Texts that spell numbers (ids, codes, phones, amounts, RESULT) stay as they are: a long one is
// no text a service sends, and a changed phone would make the client someone else.
const lengthened = (value: string) => (spellsNumber(value) ? value : longText(value));

const mapValues = (row: ServiceRow, f: (value: string) => unknown) =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, f(v)]));

// Entries of `data` that are no rows at all; the one record among them is the good row.
const STRAYS: readonly unknown[] = [null, 'строка вместо записи', 0, 42, true, '', false];

/**
 * The `data` list of `rows` in `shape`:
 * - `nulls`: every value null;
 * - `missing`: every other field left out, the first row keeping its first field and the next
 *   row dropping it, so that each field is missing from some rows and present in others;
 * - `numbers`: every value a JSON number (the number the text spells, else its length);
 * - `strays`: the first row alone among entries that are not records (null, texts, numbers,
 *   flags, and a list holding a copy of the row); no row at all when the answer had none;
 * - `long`: every value that does not spell a number a 5,000-character text of mixed scripts
 *   ending in the value.
 */
export function reshapeRows(rows: readonly ServiceRow[], shape: BadRowShape): unknown[] {
  switch (shape) {
    case 'nulls':
      return rows.map((row) => mapValues(row, () => null));
    case 'missing':
      return rows.map((row, i) =>
        Object.fromEntries(Object.entries(row).filter((_, j) => (i + j) % 2 === 0)),
      );
    case 'numbers':
      return rows.map((row) => mapValues(row, asNumber));
    case 'strays': {
      const [good] = rows;
      if (!good) return [...STRAYS];
      return [STRAYS[0], STRAYS[1], [{ ...good }], STRAYS[2], good, ...STRAYS.slice(3)];
    }
    case 'long':
      return rows.map((row) => mapValues(row, lengthened));
  }
}
