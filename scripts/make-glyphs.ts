// Writes app/components/glyphDrawings.ts and sectionGlyphDrawings.ts: the outlines of the
// icon-font glyphs the app draws, taken from the published fonts and kept as drawings, so neither
// build ships an icon font. The first file holds the glyphs the start draws (the card and the
// shell), the second those only the sections draw, which the browser loads with them. Run by
// `npm run assets`; the output is deterministic.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { parse, type PathCommand } from 'opentype.js';
import { format, resolveConfig } from 'prettier';

const ROOT = join(__dirname, '..');
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const TARGETS = {
  start: join(ROOT, 'app', 'components', 'glyphDrawings.ts'),
  sections: join(ROOT, 'app', 'components', 'sectionGlyphDrawings.ts'),
};

// The outlines are scaled to an em of this many units and rounded to DECIMALS places: a
// hundredth of the em is far finer than a pixel at the sizes the app draws.
const EM = 100;
const DECIMALS = 1;

type FontSource = { font: string; glyphMap: string; names: readonly string[] };

// Icon's styles with their fonts, and in each the glyphs some screen draws (in Icon or directly).
const USED: Record<string, FontSource> = {
  material: {
    font: 'MaterialCommunityIcons.ttf',
    glyphMap: 'MaterialCommunityIcons.json',
    names: ['bell', 'close', 'logout', 'wallet-giftcard'],
  },
  fontawesome5: {
    // The regular face, the one the font's component draws unless asked for another.
    font: 'FontAwesome5_Regular.ttf',
    glyphMap: 'FontAwesome5Free.json',
    names: ['hourglass'],
  },
  fontawesome: {
    font: 'FontAwesome.ttf',
    glyphMap: 'FontAwesome.json',
    names: ['clock-o', 'heart', 'heart-o', 'map-marker', 'pencil', 'star'],
  },
  feather: { font: 'Feather.ttf', glyphMap: 'Feather.json', names: ['download', 'menu'] },
  ionicons: { font: 'Ionicons.ttf', glyphMap: 'Ionicons.json', names: [] },
  entypo: { font: 'Entypo.ttf', glyphMap: 'Entypo.json', names: ['chat', 'chevron-down'] },
  materialicons: {
    font: 'MaterialIcons.ttf',
    glyphMap: 'MaterialIcons.json',
    names: ['info', 'keyboard-arrow-down', 'keyboard-arrow-right'],
  },
  antdesign: { font: 'AntDesign.ttf', glyphMap: 'AntDesign.json', names: ['arrow-right', 'heart'] },
};

// Of those, the glyphs the start draws: the header's menu, the card's (i) and its history toggle.
const AT_START: Partial<Record<keyof typeof USED, readonly string[]>> = {
  feather: ['menu'],
  materialicons: ['info', 'keyboard-arrow-down', 'keyboard-arrow-right'],
};

type Drawing = { width: number; height: number; d: string };

const round = (value: number) => Number(value.toFixed(DECIMALS));

// SVG path data of an outline's commands, which are in screen orientation already (y down).
function pathData(commands: readonly PathCommand[]): string {
  const at = (x: number, y: number) => `${round(x)} ${round(y)}`;
  return commands
    .map((command) => {
      switch (command.type) {
        case 'M':
        case 'L':
          return `${command.type}${at(command.x, command.y)}`;
        case 'Q':
          return `Q${at(command.x1, command.y1)} ${at(command.x, command.y)}`;
        case 'C':
          return `C${at(command.x1, command.y1)} ${at(command.x2, command.y2)} ${at(command.x, command.y)}`;
        default:
          return 'Z';
      }
    })
    .join('');
}

function drawings({ font: fontFile, glyphMap, names }: FontSource): Record<string, Drawing> {
  const bytes = readFileSync(join(VENDOR, 'Fonts', fontFile));
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  const codes = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', glyphMap), 'utf8')) as Record<
    string,
    number
  >;
  const scale = EM / font.unitsPerEm;
  // A glyph of a font is laid out as text: its advance wide, the font's line (ascender to
  // descender) high, the baseline at the ascender.
  const ascender = font.ascender * scale;
  const height = round(ascender - font.descender * scale);
  const out: Record<string, Drawing> = {};
  for (const name of names) {
    const code = codes[name];
    if (code === undefined) throw new Error(`${fontFile}: no glyph named "${name}"`);
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    if (!glyph || glyph.index === 0) throw new Error(`${fontFile}: no outline for "${name}"`);
    const d = pathData(glyph.getPath(0, ascender, EM).commands);
    if (!d) throw new Error(`${fontFile}: "${name}" draws nothing`);
    out[name] = { width: round((glyph.advanceWidth ?? font.unitsPerEm) * scale), height, d };
  }
  return out;
}

const table = Object.fromEntries(
  Object.entries(USED).map(([style, source]) => [style, drawings(source)]),
);

// The glyphs of each style that the start draws (atStart true) or that it does not.
function part(atStart: boolean): Record<string, Record<string, Drawing>> {
  return Object.fromEntries(
    Object.entries(table).map(([style, glyphs]) => {
      const startNames: readonly string[] = AT_START[style as keyof typeof USED] ?? [];
      return [
        style,
        Object.fromEntries(
          Object.entries(glyphs).filter(([name]) => startNames.includes(name) === atStart),
        ),
      ];
    }),
  );
}

const HEADER = `// Written by \`npm run assets\` (scripts/make-glyphs.ts) from the published icon fonts: do not
// edit. Each glyph is drawn in a box of its advance by the font's line height, in units of an em.
`;

async function write(target: string, source: string): Promise<void> {
  // Formatted as the project formats its code, so that the lint passes on the file as written.
  const text = await format(source, { ...(await resolveConfig(target)), filepath: target });
  writeFileSync(target, text);
  console.log(`${target.slice(ROOT.length + 1)} ${Buffer.byteLength(text)} B`);
}

async function main() {
  for (const [name, start] of Object.entries(AT_START)) {
    for (const glyph of start ?? []) {
      if (!USED[name]?.names.includes(glyph)) throw new Error(`${name}: "${glyph}" is not drawn`);
    }
  }
  await write(
    TARGETS.start,
    `${HEADER}
export type GlyphDrawing = { width: number; height: number; d: string };

export const GLYPH_EM = ${EM};

export const GLYPH_DRAWINGS = ${JSON.stringify(part(true))} satisfies Record<string, Record<string, GlyphDrawing>>;
`,
  );
  await write(
    TARGETS.sections,
    `${HEADER}
import type { GlyphDrawing } from './glyphDrawings';

export const SECTION_GLYPH_DRAWINGS = ${JSON.stringify(part(false))} satisfies Record<string, Record<string, GlyphDrawing>>;
`,
  );
  for (const [style, glyphs] of Object.entries(table)) {
    const sizes = Object.entries(glyphs).map(([name, g]) => `${name} ${g.d.length} B`);
    console.log(`${style.padEnd(14)} ${sizes.join(', ') || '(none)'}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
