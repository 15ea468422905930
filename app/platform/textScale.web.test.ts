/*
 * Checks that a root font size is divided by 16, so 20.8px gives 1.3, and that an absent, zero or
 * non-numeric size gives 1.
 */
import { rootTextScale } from './textScale.web';

describe('rootTextScale', () => {
  it.each([
    ['16px', 1],
    ['20.8px', 1.3],
    ['32px', 2],
    ['', 1],
    [undefined, 1],
    ['0px', 1],
    ['medium', 1],
  ])('a root font size of %p gives %p', (size, scale) => {
    expect(rootTextScale(size)).toBeCloseTo(scale, 6);
  });
});
