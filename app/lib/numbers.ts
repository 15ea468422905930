// Numbers and runs that must stay whole on a line: an amount with its unit, a phone number, a no-break join.

// Joins a number and its unit with a no-break space, so that a line never ends between them
// ("100 бонусов", "3000 ₽").
export const NO_BREAK_SPACE = '\u00A0';

export function withUnit(amount: string | number, unit: string): string {
  return `${amount}${NO_BREAK_SPACE}${unit}`;
}

// A zero-width joiner after a hyphen: a line may not end there either.
const WORD_JOINER = '\u2060';

/** The text as one unbreakable piece: its blanks no-break spaces, its hyphens held to what follows. */
export function noBreak(text: string): string {
  return text.replace(/ /g, NO_BREAK_SPACE).replace(/-(?!\u2060)/g, `-${WORD_JOINER}`);
}

// A run of digits with blanks, hyphens or brackets between them: a phone number ("+7 495
// 120-45-01") or a large amount.
const NUMBER_RUN = /\+?\(?\d[\d ()\-\u00A0]{5,}\d/g;

/** The text with every phone number and long amount in it kept on one line. */
export function keepNumbersTogether(text: string): string {
  return text.replace(NUMBER_RUN, noBreak);
}
