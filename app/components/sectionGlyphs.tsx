// The glyphs only the sections draw, in the sections' scripts rather than the start-up's: a
// section draws its glyphs through this module (Icon, or a set drawn directly), which adds their
// drawings to those Glyph finds before anything of the section is drawn.
import { addGlyphDrawings, glyphSet } from './glyphs';
import { SECTION_GLYPH_DRAWINGS } from './sectionGlyphDrawings';

addGlyphDrawings(SECTION_GLYPH_DRAWINGS);

export { Icon } from './Icon';
export const FontAwesomeGlyph = glyphSet(SECTION_GLYPH_DRAWINGS, 'fontawesome');
export const EntypoGlyph = glyphSet(SECTION_GLYPH_DRAWINGS, 'entypo');
