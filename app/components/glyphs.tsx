// The icon-font glyphs the app draws, as drawings of their outlines (glyphDrawings.ts, written by
// `npm run assets`): no font file to fetch or register, so a glyph shows with its first frame.
// The start-up holds the drawings the start draws; the sections bring their own with them
// (sectionGlyphs.tsx), so the browser loads those with the sections' scripts.
import { Svg, Path } from './svg';

import { GLYPH_DRAWINGS, GLYPH_EM, type GlyphDrawing } from './glyphDrawings';

type GlyphTable = Record<string, Record<string, GlyphDrawing>>;

const tables: GlyphTable[] = [GLYPH_DRAWINGS];

// More drawings for Glyph and Icon to find: those of the sections, once their script is in.
export function addGlyphDrawings(table: GlyphTable): void {
  if (!tables.includes(table)) tables.push(table);
}

type GlyphProps = {
  iconStyle: string;
  name: string;
  size: number;
  color: string;
  testID?: string;
};

function drawingOf(iconStyle: string, name: string): GlyphDrawing | undefined {
  for (const table of tables) {
    // Own keys only: a name such as "constructor" is no glyph.
    const set = Object.hasOwn(table, iconStyle) ? table[iconStyle] : undefined;
    if (set && Object.hasOwn(set, name)) return set[name];
  }
  return undefined;
}

// One glyph at a font size of `size`, laid out as the font's text would be: its advance wide and
// the font's line high. An unknown style or name draws nothing.
export function Glyph({ iconStyle, name, size, color, testID }: GlyphProps) {
  const drawing = drawingOf(iconStyle, name);
  if (!drawing) return null;
  return (
    <Svg
      testID={testID}
      width={(size * drawing.width) / GLYPH_EM}
      height={(size * drawing.height) / GLYPH_EM}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      accessible={false}
      aria-hidden
    >
      <Path d={drawing.d} fill={color} />
    </Svg>
  );
}

type SetProps<Table extends GlyphTable, Style extends keyof Table> = Omit<
  GlyphProps,
  'iconStyle' | 'name'
> & {
  name: keyof Table[Style] & string;
};

// The glyphs of one style in `table`, drawn directly, outside Icon's box.
export function glyphSet<Table extends GlyphTable, Style extends keyof Table & string>(
  _table: Table,
  iconStyle: Style,
) {
  function GlyphOfSet(props: SetProps<Table, Style>) {
    return <Glyph iconStyle={iconStyle} {...props} />;
  }
  return GlyphOfSet;
}

// The glyphs that the start draws directly.
export const MaterialGlyph = glyphSet(GLYPH_DRAWINGS, 'materialicons');
export const FeatherGlyph = glyphSet(GLYPH_DRAWINGS, 'feather');
