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

// Sizes are deterministic, so `npm run budgets` asserts them.
export const BUDGETS = {
  webStartupGzip: 330 * KB,
  androidBundle: 4.8 * MB,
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
