import { darkRuns, ean13CheckDigit, encodeEan13, isValidEan13 } from './ean13';

// Published GS1 character tables, written out here rather than derived, so the encoder is checked
// against the standard and not against itself.
const L = [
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
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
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

function expectedModules(code: string): string {
  const d = code.split('').map(Number);
  const left = d
    .slice(1, 7)
    .map((digit, i) => (PARITY[d[0]][i] === 'L' ? L[digit] : G[digit]))
    .join('');
  const right = d
    .slice(7)
    .map((digit) => R[digit])
    .join('');
  return `101${left}01010${right}101`;
}

describe('EAN-13 encoder', () => {
  it.each([
    ['400638133393', 1],
    ['590123412345', 7],
    ['978020137962', 4],
    ['000000000000', 0],
    ['460123456789', 3],
  ])('check digit of %s is %i', (first12, check) => {
    expect(ean13CheckDigit(first12)).toBe(check);
  });

  it.each(['4006381333931', '5901234123457', '9780201379624', '0000000000000', '4601234567893'])(
    'encodes %s by the published tables',
    (code) => {
      const modules = encodeEan13(code);
      expect(modules).toHaveLength(95);
      expect(modules).toBe(expectedModules(code));
    },
  );

  it('matches a fully written-out symbol', () => {
    // 5901234123457, left parity LGGLLG for the leading 5.
    expect(encodeEan13('5901234123457')).toBe(
      '101' +
        '0001011' + // 9 L
        '0100111' + // 0 G
        '0110011' + // 1 G
        '0010011' + // 2 L
        '0111101' + // 3 L
        '0011101' + // 4 G
        '01010' +
        '1100110' + // 1
        '1101100' + // 2
        '1000010' + // 3
        '1011100' + // 4
        '1001110' + // 5
        '1000100' + // 7
        '101',
    );
  });

  it.each([
    ['empty', ''],
    ['wrong check digit', '4006381333932'],
    ['twelve digits', '400638133393'],
    ['fourteen digits', '40063813339310'],
    ['letters', '40063813339A1'],
    ['blanks around', ' 4006381333931'],
    ['sign', '+400638133393'],
    ['non-ASCII digits', '٤٠٠٦٣٨١٣٣٣٩٣١'],
  ])('gives nothing for %s', (_label, value) => {
    expect(isValidEan13(value)).toBe(false);
    expect(encodeEan13(value)).toBeUndefined();
  });

  it('splits modules into runs of dark modules', () => {
    expect(darkRuns('1011100110')).toEqual([
      { start: 0, length: 1 },
      { start: 2, length: 3 },
      { start: 7, length: 2 },
    ]);
    const modules = encodeEan13('4006381333931') ?? '';
    const dark = darkRuns(modules).reduce((n, r) => n + r.length, 0);
    expect(dark).toBe(modules.split('').filter((m) => m === '1').length);
    // 3 bars in the guards at each end and 2 in the centre, two bars per digit.
    expect(darkRuns(modules)).toHaveLength(2 + 2 + 2 + 12 * 2);
  });
});
