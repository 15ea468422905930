/*
 * Checks randomBelow with the generator replaced by a mock. Most cases script the 32-bit draws, so
 * a result and the number of draws can be worked out by hand; the last one puts real random values
 * behind the same mock and checks only the range.
 */
import { getRandomValues } from 'expo-crypto';

import { randomBelow } from './random';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

const source = getRandomValues as jest.Mock;

// Feeds the given 32-bit values to the generator, one per draw.
function script(values: number[]) {
  // A copy, so the caller's array stays whole. Once it is used up the draws are 0, which lies
  // below every limit, so the loop in randomBelow always ends.
  const queue = [...values];
  source.mockImplementation((cell: Uint32Array) => {
    cell[0] = queue.shift() ?? 0;
    return cell;
  });
}

describe('randomBelow', () => {
  it('throws away draws in the incomplete top slice instead of folding them (no modulo bias)', () => {
    // 2^32 % 3 === 1, so 4294967295 is the one rejected value for a bound of 3.
    script([4294967295, 4294967294, 5]);
    // The limit for 3 is 4294967295, so the first draw is rejected and the second gives 2; the 5
    // is never drawn.
    expect(randomBelow(3)).toBe(4294967294 % 3);
    script([4294967295, 5]);
    expect(randomBelow(3)).toBe(2);
    // Two draws in each of the two runs: one rejected, one accepted.
    expect(source).toHaveBeenCalledTimes(4);
  });

  it('accepts every value for a bound that divides the range', () => {
    script([4294967295]);
    // 2^32 leaves no remainder here, so the limit is the whole range and even the highest draw
    // counts.
    expect(randomBelow(2 ** 32)).toBe(4294967295);
    script([4294967295]);
    expect(randomBelow(256)).toBe(255);
  });

  it.each([0, -1, 1.5, NaN, 2 ** 32 + 1])('rejects the bound %p', (bound) => {
    expect(() => randomBelow(bound)).toThrow(RangeError);
  });

  it('stays below the bound with the real generator', () => {
    const crypto = jest.requireActual('crypto').webcrypto;
    source.mockImplementation((cell: Uint32Array) => crypto.getRandomValues(cell));
    for (const bound of [1, 2, 7, 4294967295]) {
      for (let i = 0; i < 200; i += 1) {
        const value = randomBelow(bound);
        expect(Number.isInteger(value) && value >= 0 && value < bound).toBe(true);
      }
    }
  });
});
