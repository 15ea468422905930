/*
 * Checks the figures taken from exported builds against small inputs whose answers can be worked
 * out by hand. One test encodes a source map into a temporary export folder and expects bytes per
 * package back; the other plants files with chosen first bytes and parses a scrap of HTML. Each
 * test gets a fresh folder, removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidPackages, fontFiles, preloadedFonts } from './bundleFigures';

// One VLQ field, as source maps write them.
function vlq(value: number): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // The sign sits in the lowest bit, the magnitude above it: -2 becomes 5, written "F".
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    // Five bits go out at a time, lowest first, and 32 marks that more follow: 700 becomes 1400,
    // split into 24, 11 and 1, written "4rB".
    out += chars[digit | (rest ? 32 : 0)];
  } while (rest);
  return out;
}

describe('bundle figures', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-figures-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("counts each mapped span of the Hermes file to its source's package", () => {
    const sources = [
      '/node_modules/react-native/Libraries/a.js',
      '/app/components/Icon.tsx',
      '/node_modules/@scope/pkg/b.js',
      '/node_modules/outer/node_modules/inner/c.js',
    ];
    // Segments as (column, source): react-native 0–700 and 1930–1940, the app 700–730,
    // @scope/pkg 730–1930, inner 1940–2000; the last segment has no end and counts nothing.
    const absolute: [number, number][] = [
      [0, 0],
      [700, 1],
      [730, 2],
      [1930, 0],
      [1940, 3],
      [2000, 1],
    ];
    // Fields are differences from the previous segment, so the step from 730 to 1930 writes 1200
    // and source -2. The closing "AA" is an unchanged original line and column.
    const mappings = absolute.map(([column, source], i) => {
      const [lastColumn, lastSource] = i ? absolute[i - 1] : [0, 0];
      return `${vlq(column - lastColumn)}${vlq(source - lastSource)}AA`;
    });
    const out = path.join(dir, '_expo', 'static', 'js', 'android');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      path.join(out, 'index.hbc.map'),
      JSON.stringify({
        version: 3,
        sources,
        sourcesContent: ['x'.repeat(40), 'y'.repeat(5), null, 'z'],
        mappings: mappings.join(','),
      }),
    );
    // Ordered by bytecode, largest first. react-native adds up two spans, 700 + 10; null source
    // content counts as 0 bytes.
    expect(androidPackages(dir)).toEqual([
      { name: '@scope/pkg', bytecode: 1200, source: 0 },
      { name: 'react-native', bytecode: 710, source: 40 },
      { name: 'inner', bytecode: 60, source: 1 },
      { name: '(the app)', bytecode: 30, source: 5 },
    ]);
  });

  it('tells fonts by their first bytes and reads the preloaded ones', () => {
    const files: Record<string, string> = {
      a: '00010000aa',
      b: '774f4632bb',
      'c.png': '89504e47cc',
      'sub/d': '4f54544fdd',
    };
    for (const [name, hex] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), Buffer.from(hex, 'hex'));
    }
    expect(
      fontFiles(dir)
        .map((file) => path.relative(dir, file))
        .sort(),
    ).toEqual(['a', 'b', path.join('sub', 'd')]);
    // Attribute order must not matter, and a preloaded stylesheet or an icon is left out.
    expect(
      preloadedFonts(
        '<link rel="preload" href="/f.woff2" as="font" crossorigin /><link rel="preload" ' +
          'href="/s.css" as="style"><link rel="icon" href="/i.ico"/>' +
          '<link as="font" href="/g.woff2" rel="preload">',
      ),
    ).toEqual(['/f.woff2', '/g.woff2']);
  });
});
