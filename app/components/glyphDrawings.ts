// Written by `npm run assets` (scripts/make-glyphs.ts) from the published icon fonts: do not
// edit. Each glyph is drawn in a box of its advance by the font's line height, in units of an em.

export type GlyphDrawing = { width: number; height: number; d: string };

export const GLYPH_EM = 100;

export const GLYPH_DRAWINGS = {
  material: {},
  fontawesome5: {},
  fontawesome: {},
  feather: {
    menu: {
      width: 100,
      height: 102.7,
      d: 'M87.5 47.7L12.5 47.7Q10.7 47.7 9.6 48.8Q8.4 50 8.4 51.8Q8.4 53.5 9.6 54.7Q10.7 55.9 12.5 55.9L12.5 55.9L87.5 55.9Q89.3 55.9 90.4 54.7Q91.6 53.5 91.6 51.8Q91.6 50 90.4 48.8Q89.3 47.7 87.5 47.7L87.5 47.7M87.5 22.7L12.5 22.7Q10.7 22.7 9.6 23.8Q8.4 25 8.4 26.8Q8.4 28.5 9.6 29.7Q10.7 30.9 12.5 30.9L12.5 30.9L87.5 30.9Q89.3 30.9 90.4 29.7Q91.6 28.5 91.6 26.8Q91.6 25 90.4 23.8Q89.3 22.7 87.5 22.7L87.5 22.7M87.5 72.7L12.5 72.7Q10.7 72.7 9.6 73.8Q8.4 75 8.4 76.8Q8.4 78.5 9.6 79.7Q10.7 80.9 12.5 80.9L12.5 80.9L87.5 80.9Q89.3 80.9 90.4 79.7Q91.6 78.5 91.6 76.8Q91.6 75 90.4 73.8Q89.3 72.7 87.5 72.7L87.5 72.7',
    },
  },
  ionicons: {},
  entypo: {},
  materialicons: {
    info: {
      width: 100,
      height: 100,
      d: 'M45.9 37.5L54.1 37.5L54.1 29.1L45.9 29.1L45.9 37.5M45.9 70.9L54.1 70.9L54.1 45.9L45.9 45.9L45.9 70.9M20.6 20.6Q32.8 8.4 50 8.4Q67.2 8.4 79.4 20.6Q91.6 32.8 91.6 50Q91.6 67.2 79.4 79.4Q67.2 91.6 50 91.6Q32.8 91.6 20.6 79.4Q8.4 67.2 8.4 50Q8.4 32.8 20.6 20.6',
    },
    'keyboard-arrow-down': {
      width: 100,
      height: 100,
      d: 'M25 41.6L30.9 35.7L50 54.9L69.1 35.7L75 41.6L50 66.6L25 41.6',
    },
    'keyboard-arrow-right': {
      width: 100,
      height: 100,
      d: 'M41.6 75L35.7 69.1L54.9 50L35.7 30.9L41.6 25L66.6 50L41.6 75',
    },
  },
  antdesign: {},
} satisfies Record<string, Record<string, GlyphDrawing>>;
