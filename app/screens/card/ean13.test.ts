/*
 * Checks the EAN-13 encoder from several sides: the check digit alone, whole symbols against the
 * gs1Tables helpers and one symbol spelled out by hand, refused inputs, and the split into bars.
 * Valid numbers are both compared with expected modules and decoded back to their digits.
 */
import { darkRuns, ean13CheckDigit, encodeEan13, isValidEan13 } from './ean13';
import { gs1Decode, gs1Modules } from '../../testing/gs1Tables';

describe('EAN-13 encoder', () => {
  // For 400638133393 the weighted sum is 89, so the digit is (10 - 9) % 10 = 1. Twelve zeros sum
  // to 0, where the outer % 10 turns 10 into 0.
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
      // 3 + 6 * 7 + 5 + 6 * 7 + 3 = 95.
      expect(modules).toHaveLength(95);
      expect(modules).toBe(gs1Modules(code));
      expect(gs1Decode(modules ?? '')).toBe(code);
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

  // In JavaScript \d matches ASCII digits only, so the last row fails the same pattern as the
  // blank and the sign.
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
    // With the '' fallback both dark counts would be 0 and agree; the bar count of 30 below would
    // then fail.
    const modules = encodeEan13('4006381333931') ?? '';
    const dark = darkRuns(modules).reduce((n, r) => n + r.length, 0);
    expect(dark).toBe(modules.split('').filter((m) => m === '1').length);
    // 3 bars in the guards at each end and 2 in the centre, two bars per digit.
    expect(darkRuns(modules)).toHaveLength(2 + 2 + 2 + 12 * 2);
  });
});
