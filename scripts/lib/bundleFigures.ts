// Figures of the exported builds, shared by the budget check and the bench: the JavaScript a
// browser loads before the first screen, the Android bundle, and which pictures were shipped.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type Size = { raw: number; gzip: number };

export type StartupScripts = Size & { files: string[] };

// Byte counts are decimal: 1 KB = 1000 bytes, 1 MB = 1000 KB.
export const KB = 1000;
export const MB = 1000 * KB;

// Sizes are deterministic, so `npm run budgets` asserts them. They follow the stack's own sizes
// (the blank app of the same stack grows with it; `npm run bench` holds the ratios).
export const BUDGETS = {
  // with the sections' shared code grouped by the sections that need it, the cipher in a chunk
  // of its own and the sections' glyph drawings in the sections' scripts; the files the start
  // draws first asked for as the scripts run, the manifest link and the push stream put off
  // until the start is drawn
  webStartupGzip: 273 * KB,
  // without Reanimated's ready-made layout animations and its version-range library
  // (metro/phoneStandIns.js)
  androidBundle: 3.4 * MB,
  androidAssets: 0.4 * MB,
};

export function sizeOf(bytes: Buffer): Size {
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

// The scripts that index.html loads itself; chunks fetched later by import() are not among them.
export function startupScriptPaths(html: string): string[] {
  const paths: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) paths.push(match[1]);
  return paths;
}

export function webStartup(webDir: string): StartupScripts {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const files = startupScriptPaths(html);
  if (files.length === 0) throw new Error(`${webDir}/index.html loads no script`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const local = path.join(webDir, ...file.replace(/^\//, '').split('/'));
    if (!path.resolve(local).startsWith(path.resolve(webDir) + path.sep)) {
      throw new Error(`script outside the export: ${file}`);
    }
    const size = sizeOf(readFileSync(local));
    raw += size.raw;
    gzip += size.gzip;
  }
  return { files, raw, gzip };
}

// Every script chunk of the web export, the start-up ones included.
export function webChunks(webDir: string): string[] {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
}

export type AndroidBundle = { files: string[]; bytes: number };

export function androidBundle(androidDir: string): AndroidBundle {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir)
    ? readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    : [];
  const bytes = files.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
  return { files, bytes };
}

export type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

// The source map beside the Android export's bundle.
export function androidSourceMap(androidDir: string): SourceMap {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const mapFile = existsSync(dir)
    ? readdirSync(dir).find((name) => name.endsWith('.map'))
    : undefined;
  if (!mapFile) throw new Error(`no source map in ${dir}`);
  return JSON.parse(readFileSync(path.join(dir, mapFile), 'utf8')) as SourceMap;
}

// The bytes of every file under dir.
export function folderBytes(dir: string): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const file = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(file) : statSync(file).size);
  }, 0);
}

// Font files (TrueType, OpenType, WOFF, WOFF2) anywhere under dir, told by their first bytes:
// the Android export names its assets by hash alone.
export function fontFiles(dir: string): string[] {
  const signatures = ['00010000', '4f54544f', '74727565', '774f4646', '774f4632'];
  const found: string[] = [];
  const visit = (folder: string) => {
    if (!existsSync(folder)) return;
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (signatures.includes(readFileSync(file).subarray(0, 4).toString('hex'))) {
        found.push(file);
      }
    }
  };
  visit(dir);
  return found;
}

// The addresses index.html preloads as fonts.
export function preloadedFonts(html: string): string[] {
  const hrefs: string[] = [];
  for (const match of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = match[0];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\brel="preload"/.test(tag) && /\bas="font"/.test(tag)) hrefs.push(href);
  }
  return hrefs;
}

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(path.join(dir, entry.name)) : [entry.name],
  );
}

const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

// Pictures of editions other than `ownFolder` found in an export. Assets are named by the MD5
// of their content (web: name.<md5>.png, Android: <md5>), so content identical to one of the
// build's own pictures does not count.
export function foreignPictures(exportDir: string, imagesDir: string, ownFolder: string): string[] {
  const ownHashes = new Set(
    walk(path.join(imagesDir, ownFolder)).map((name) => md5(path.join(imagesDir, ownFolder, name))),
  );
  const shipped = walk(exportDir).join('\n');
  const found: string[] = [];
  for (const folder of readdirSync(imagesDir)) {
    if (folder === ownFolder) continue;
    for (const name of walk(path.join(imagesDir, folder))) {
      const hash = md5(path.join(imagesDir, folder, name));
      if (!ownHashes.has(hash) && shipped.includes(hash)) found.push(`${folder}/${name}`);
    }
  }
  return found;
}

// The edition's own pictures that the export carries although the app draws none of them (the
// PNG originals, the deposit faces, the launcher icon): found by their content, as named in
// app/assets/images/<ownFolder>.
export function undrawnPictures(
  exportDir: string,
  imagesDir: string,
  ownFolder: string,
  drawn: readonly string[],
): string[] {
  const shipped = walk(exportDir).join('\n');
  return walk(path.join(imagesDir, ownFolder)).filter(
    (name) => !drawn.includes(name) && shipped.includes(md5(path.join(imagesDir, ownFolder, name))),
  );
}

export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;

// A plain text table, columns padded to their widest cell.
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export type PackageShare = { name: string; bytecode: number; source: number };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The generated column and source index of each segment of a source map's `mappings`, in order.
function segments(mappings: string): { line: number; column: number; source: number }[] {
  const out: { line: number; column: number; source: number }[] = [];
  let line = 0;
  let column = 0;
  let source = 0;
  let fields: number[] = [];
  let value = 0;
  let shift = 0;
  const endSegment = () => {
    if (fields.length) {
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      out.push({ line, column, source: fields.length > 1 ? source : -1 });
    }
    fields = [];
  };
  for (const char of mappings) {
    if (char === ',' || char === ';') {
      endSegment();
      if (char === ';') {
        line += 1;
        column = 0;
      }
      continue;
    }
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map character: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  endSegment();
  return out;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return source.replace(/^\/+/, '').startsWith('app/') ? '(the app)' : '(other)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

// The Android bundle's bytes by package, from its source map: bytecode (each mapped span of the
// Hermes file counted to its source) and the JavaScript source the bundle was built from.
export function androidPackages(androidDir: string): PackageShare[] {
  const map = androidSourceMap(androidDir);
  const shares = new Map<string, PackageShare>();
  const share = (source: string) => {
    const name = packageOf(source);
    let entry = shares.get(name);
    if (!entry) shares.set(name, (entry = { name, bytecode: 0, source: 0 }));
    return entry;
  };
  map.sources.forEach((source, index) => {
    share(source).source += Buffer.byteLength(map.sourcesContent?.[index] ?? '');
  });
  const list = segments(map.mappings);
  for (let i = 0; i + 1 < list.length; i += 1) {
    const { line, column, source } = list[i];
    if (source < 0 || list[i + 1].line !== line) continue;
    share(map.sources[source]).bytecode += list[i + 1].column - column;
  }
  return [...shares.values()].sort((a, b) => b.bytecode - a.bytecode);
}
