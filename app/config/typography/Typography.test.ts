/*
 * Checks sample text styles by their full content, then walks the whole table for rules that each
 * entry must keep.
 */
import { getAppTheme } from '../theme';
import { Typography } from './Typography';

describe('Typography', () => {
  // Read from the same frozen theme that the styles were built from, so the expected colour
  // follows whichever edition is active.
  const { primary } = getAppTheme().colors;

  it.each([
    ['regular', { fontSize: 14, lineHeight: 18, fontFamily: 'NunitoSans', color: primary }],
    ['regular20', { fontSize: 20, lineHeight: 24, fontFamily: 'NunitoSans', color: primary }],
    ['bold14', { fontSize: 14, lineHeight: 18, fontFamily: 'NunitoSansBold' }],
    ['bold18', { fontSize: 18, lineHeight: 24, fontFamily: 'NunitoSansBold' }],
    ['bold', { fontSize: 18, lineHeight: 22, fontFamily: 'NunitoSansBold' }],
  ] as const)('%s', (key, style) => {
    expect(Typography[key]).toEqual(style);
  });

  it('never colours a bold style and never asks for a synthetic weight', () => {
    for (const [key, style] of Object.entries(Typography)) {
      // The prefix also matches the plain `bold` key.
      if (key.startsWith('bold')) expect(style.color).toBeUndefined();
      expect(style.fontWeight).toBeUndefined();
    }
  });
});
