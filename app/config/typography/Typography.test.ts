/*
 * Pins the text styles at the scale of the test environment, then reloads the module under other
 * scales. The reload is needed because Typography computes its sizes once, while the module loads,
 * so a scale changed later would not reach them.
 */
import { getAppTheme } from '../theme';
import { cappedText, TEXT_CAPS, textSize, Typography } from './Typography';

describe('Typography', () => {
  const { primary } = getAppTheme().colors;

  it.each([
    ['regular', { fontSize: 14, lineHeight: 18, fontFamily: 'NunitoSans', color: primary }],
    ['regular20', { fontSize: 20, lineHeight: 24, fontFamily: 'NunitoSans', color: primary }],
    ['bold14', { fontSize: 14, lineHeight: 18, fontFamily: 'NunitoSansBold' }],
    ['bold18', { fontSize: 18, lineHeight: 24, fontFamily: 'NunitoSansBold' }],
    ['bold', { fontSize: 18, lineHeight: 22, fontFamily: 'NunitoSansBold' }],
  ] as const)('%s', (key, style) => {
    // toEqual also fails on an extra defined key, so the bold rows prove that no colour is set.
    expect(Typography[key]).toEqual(style);
  });

  it('never colours a bold style and never asks for a synthetic weight', () => {
    for (const [key, style] of Object.entries(Typography)) {
      if (key.startsWith('bold')) expect(style.color).toBeUndefined();
      expect(style.fontWeight).toBeUndefined();
    }
  });
});

describe("the person's text size", () => {
  // The browser build takes its scale from the page; the toolkit scales phones' text itself.
  function typographyAt(scale: number): typeof import('./Typography') {
    let loaded: typeof import('./Typography') | undefined;
    // A private module registry makes Typography run afresh with the mocked scale and leaves the
    // copy imported above untouched. doMock, unlike jest.mock, is not hoisted, so it can use the
    // scale argument and must come before the require.
    jest.isolateModules(() => {
      jest.doMock('../../platform/textScale', () => ({ APP_TEXT_SCALE: scale }));
      loaded = jest.requireActual('./Typography');
    });
    return loaded!;
  }

  it('leaves the sizes to the toolkit on a phone, with the caps for it to keep', () => {
    expect(textSize(18, 24)).toEqual({ fontSize: 18, lineHeight: 24 });
    expect(cappedText(Typography.regular, 8, 11, TEXT_CAPS.tabLabel)).toEqual({
      style: { ...Typography.regular, fontSize: 8, lineHeight: 11 },
      maxFontSizeMultiplier: TEXT_CAPS.tabLabel,
    });
  });

  it.each([1.3, 2])('scales every style at %p, and a capped line only up to its cap', (scale) => {
    const at = typographyAt(scale);
    // At 1.3 the size is 18 * 1.3 = 23.4 and the line height 31.2 is rounded up to 32.
    expect(at.Typography.bold18).toMatchObject({
      fontSize: 18 * scale,
      lineHeight: Math.ceil(24 * scale),
    });
    expect(at.Typography.regular.fontSize).toBeCloseTo(14 * scale, 6);
    const capped = at.cappedText(at.Typography.regular, 8, 11, 1.5);
    // With the cap at 1.5, scale 1.3 gives 10.4, but scale 2 stops at 12.
    expect(capped.style.fontSize).toBeCloseTo(8 * Math.min(scale, 1.5), 6);
    expect(capped.maxFontSizeMultiplier).toBe(1.5);
  });
});
