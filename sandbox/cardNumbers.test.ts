/*
 * Pins check digits to fixed pairs, then feeds the validator numbers it must reject.
 */
import { hasValidCheckDigit, withCheckDigit } from './cardNumbers';

describe('the sandbox’s own EAN-13 check digit', () => {
  it.each([
    ['400638133393', '4006381333931'],
    ['590123412345', '5901234123457'],
    ['460700000101', '4607000001011'],
    ['000000000000', '0000000000000'],
  ])('%s gets its published check digit', (body, whole) => {
    expect(withCheckDigit(body)).toBe(whole);
    expect(hasValidCheckDigit(whole)).toBe(true);
  });

  // Only the first reaches the digit comparison; the rest fail the thirteen-digit pattern before
  // withCheckDigit could throw.
  it.each(['4006381333932', '12345678', '400638133393a', ''])('%s is not valid', (number) => {
    expect(hasValidCheckDigit(number)).toBe(false);
  });
});
