import { encodeCode128 } from './code128';

// Symbol characters as the symbology's table publishes them: the widths of bar, space, bar,
// space, bar and space in modules (seven elements for the stop character).
function modules(widths: string): string {
  return [...widths].map((w, i) => (i % 2 === 0 ? '1' : '0').repeat(Number(w))).join('');
}

const START_B = '211214';
const START_C = '211232';
const STOP = '2331112';

describe('encodeCode128', () => {
  it('draws the worked example of the check character character by character', () => {
    // "PJJ123C" in code set B: values 104, 48, 42, 42, 17, 18, 19, 35 weigh 879, and
    // 879 mod 103 = 55.
    const published = [START_B, '313121', '112133', '112133', '123221', '223211', '221132']
      .concat(['131321', '311321', STOP])
      .map(modules)
      .join('');
    expect(encodeCode128('PJJ123C')).toBe(published);
  });

  it.each([
    // eight digits as four pairs of code set C: (105 + 12 + 68 + 168 + 312) mod 103 = 47
    ['12345678', START_C, 4, '133121'],
    // thirteen digits with a wrong EAN check digit: six pairs, a change to set B, then "2"
    ['4607000001012', START_C, 8, undefined],
    // letters and a dash in set B, then a change to set C for "23" and "45"
    ['AB-12345', START_B, 7, undefined],
  ])('encodes %s from %s over %i characters to its check and stop', (value, start, data, check) => {
    const symbol = encodeCode128(value) ?? '';
    // start, data, check: eleven modules each; the stop character thirteen
    expect(symbol).toHaveLength(11 * (data + 2) + 13);
    expect(symbol.startsWith(modules(start))).toBe(true);
    expect(symbol.endsWith(modules(STOP))).toBe(true);
    if (check) expect(symbol.slice(-24, -13)).toBe(modules(check));
  });

  it.each([
    ['an empty text', ''],
    ['Cyrillic letters', 'Карта 12'],
    ['a control character', '12\u000734'],
  ])('gives nothing for %s', (_label, value) => {
    expect(encodeCode128(value)).toBeUndefined();
  });
});
