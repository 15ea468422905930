import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { EntypoGlyph, FeatherGlyph, FontAwesomeGlyph, MaterialGlyph } from './glyphs';

type GlyphSet = {
  getRawGlyphMap: () => Record<string, number>;
  getFontFamily: () => string;
  font: Record<string, unknown>;
};

// A small set must draw the very glyph of the full font, under the full font's family name and
// from its file, or the glyph would differ or the font be loaded twice.
describe.each([
  ['MaterialGlyph', MaterialGlyph, MaterialIcons],
  ['FeatherGlyph', FeatherGlyph, Feather],
  ['FontAwesomeGlyph', FontAwesomeGlyph, FontAwesome],
  ['EntypoGlyph', EntypoGlyph, Entypo],
])('%s', (_, small, full) => {
  const set = small as unknown as GlyphSet;
  const font = full as unknown as GlyphSet;

  it('is the full font under the same family and file, limited to its glyphs', () => {
    expect(set.getFontFamily()).toBe(font.getFontFamily());
    expect(set.font).toEqual(font.font);
    const glyphs = set.getRawGlyphMap();
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    for (const [name, code] of Object.entries(glyphs)) {
      expect([name, code]).toEqual([name, font.getRawGlyphMap()[name]]);
    }
  });
});
