// EAN-13 symbol encoding (GS1): 13 digits -> 95 modules, '1' dark and '0' light.

/** @public No caller in the app or its tests yet. */
export const EAN13_MODULES = 95;

// Left-hand odd-parity (set A) patterns; set B is the reversed complement, set C the complement.
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];

// The leading digit is not drawn; it selects which of the left six digits use set B.
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

const START_END_GUARD = '101';
const CENTRE_GUARD = '01010';

function complement(bits: string): string {
  return bits.replace(/[01]/g, (b) => (b === '0' ? '1' : '0'));
}

function reverse(bits: string): string {
  return bits.split('').reverse().join('');
}

function rCode(digit: number): string {
  return complement(L_CODES[digit]);
}

function gCode(digit: number): string {
  return reverse(rCode(digit));
}

// Check digit over the first twelve digits: weights 1 and 3 from the left, mod 10.
export function ean13CheckDigit(first12: string): number | undefined {
  if (!/^\d{12}$/.test(first12)) return undefined;
  let sum = 0;
  for (let i = 0; i < 12; i += 1) {
    sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  }
  return (10 - (sum % 10)) % 10;
}

export function isValidEan13(value: string): boolean {
  if (!/^\d{13}$/.test(value)) return false;
  return ean13CheckDigit(value.slice(0, 12)) === Number(value[12]);
}

// The module pattern of a valid EAN-13 number, or undefined for anything else.
export function encodeEan13(value: string): string | undefined {
  if (!isValidEan13(value)) return undefined;
  const digits = value.split('').map(Number);
  const parity = PARITY[digits[0]];
  let out = START_END_GUARD;
  for (let i = 1; i <= 6; i += 1) {
    out += parity[i - 1] === 'L' ? L_CODES[digits[i]] : gCode(digits[i]);
  }
  out += CENTRE_GUARD;
  for (let i = 7; i <= 12; i += 1) {
    out += rCode(digits[i]);
  }
  out += START_END_GUARD;
  return out;
}

export type ModuleRun = { start: number; length: number };

// Consecutive dark modules, each run drawn later as one bar.
export function darkRuns(modules: string): ModuleRun[] {
  const runs: ModuleRun[] = [];
  let i = 0;
  while (i < modules.length) {
    if (modules[i] !== '1') {
      i += 1;
      continue;
    }
    const start = i;
    while (i < modules.length && modules[i] === '1') i += 1;
    runs.push({ start, length: i - start });
  }
  return runs;
}
