/*
 * Checks the theme record, the two spacing scales and the contrast helpers. Expected ratios are
 * worked numbers, while the adjusted colours are judged by the contrast they reach, so the step at
 * which readableOn stops is not pinned.
 */
import { colors, EDITIONS, mergeColors } from './editions';
import { contrastRatio, Metrics, readableOn, Theme, useAppTheme } from './theme';

describe('useAppTheme', () => {
  it('holds every base palette key with its value and the brand keys of an edition', () => {
    const theme = useAppTheme().colors;
    expect(theme).toMatchObject(colors);
    expect(Object.keys(colors)).toContain('warning');
    // The edition is looked up by its secondary colour, because the palette may come from the
    // embedded build settings or from the fallback edition.
    const edition = EDITIONS.find((e) => e.colors.secondary === theme.secondary);
    expect(edition).toBeDefined();
    expect(theme).toEqual(mergeColors(edition!.colors));
    // Identity, not equality: both calls must hand back the one frozen record.
    expect(useAppTheme()).toBe(useAppTheme());
  });
});

describe('Metrics', () => {
  it('keeps the two spacing scales apart', () => {
    expect([Metrics.sizes.v7, Theme.sizes.v7, Metrics.sizes.h9, Theme.sizes.h9]).toEqual([
      16, 20, 8, 10,
    ]);
    expect(Theme.sizes.h1).toBe(40);
  });
});

describe('readable colours', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21; the "#fff" row also covers the three-digit
  // form.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#004e9a', '#000000', 2.55],
    ['#fff', '#fff', 1],
  ])('contrast of %s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    // too dark for a black drawer: lightened, the hue kept
    ['#004e9a', '#000000'],
    ['#2E2D2D', '#000000'],
    // the palette's grey on white: darkened a shade
    ['#858585', '#ffffff'],
    ['#2e8b5c', '#ffffff'],
  ])('%s on %s is moved just far enough to read', (colour, ground) => {
    const shown = readableOn(colour, ground);
    expect(shown).not.toBe(colour);
    expect(contrastRatio(shown, ground)).toBeGreaterThanOrEqual(4.5);
    // not pushed all the way to black or white
    expect(['#000000', '#ffffff']).not.toContain(shown);
  });

  it.each([
    ['#ffffff', '#000000'],
    ['#004e9a', '#ffffff'],
  ])('%s already reads on %s and stays', (colour, ground) => {
    expect(readableOn(colour, ground)).toBe(colour);
  });
});
