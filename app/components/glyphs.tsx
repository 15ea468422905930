// The icon-font glyphs the app draws, as drawings of their outlines (glyphDrawings.ts, written by
// `npm run assets`): no font file to fetch or register, so a glyph shows with its first frame.
import { Svg, Path } from './svg';

import { GLYPH_DRAWINGS, GLYPH_EM, type GlyphDrawing } from './glyphDrawings';

type Drawings = typeof GLYPH_DRAWINGS;

type GlyphProps = {
  iconStyle: string;
  name: string;
  size: number;
  color: string;
  testID?: string;
};

function drawingOf(iconStyle: string, name: string): GlyphDrawing | undefined {
  // Own keys only: a name such as "constructor" is no glyph.
  const set: Record<string, GlyphDrawing> | undefined = Object.hasOwn(GLYPH_DRAWINGS, iconStyle)
    ? GLYPH_DRAWINGS[iconStyle as keyof Drawings]
    : undefined;
  return set && Object.hasOwn(set, name) ? set[name] : undefined;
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

type SetProps<Style extends keyof Drawings> = Omit<GlyphProps, 'iconStyle' | 'name'> & {
  name: keyof Drawings[Style] & string;
};

function glyphSet<Style extends keyof Drawings>(iconStyle: Style) {
  function GlyphOfSet(props: SetProps<Style>) {
    return <Glyph iconStyle={iconStyle} {...props} />;
  }
  return GlyphOfSet;
}

// The glyphs that screens draw directly, outside Icon's box.
export const MaterialGlyph = glyphSet('materialicons');
export const FeatherGlyph = glyphSet('feather');
export const FontAwesomeGlyph = glyphSet('fontawesome');
export const EntypoGlyph = glyphSet('entypo');
