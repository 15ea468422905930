// Cryptographically secure whole numbers and bytes from the platform's generator (expo-crypto on
// phones, Web Crypto in the browser: randomSource).
import { getRandomValues } from './randomSource';

const RANGE = 2 ** 32;

/**
 * A uniformly drawn whole number in [0, bound). `bound` must be a whole number from 1 to 2^32.
 * Draws that fall in the incomplete top slice of the 32-bit range are thrown away, so every
 * result is equally likely (no modulo bias).
 */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > RANGE) {
    throw new RangeError('bound must be a whole number from 1 to 2^32');
  }
  const limit = RANGE - (RANGE % bound);
  const cell = new Uint32Array(1);
  for (;;) {
    getRandomValues(cell);
    const value = cell[0];
    if (value < limit) {
      return value % bound;
    }
  }
}

/** `length` bytes from the platform's secure generator (keys and nonces). */
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  getRandomValues(bytes);
  return bytes;
}
