// `npm run budgets`: the size budgets of the exported builds, checked after `export:web` and
// `export:android` (`npm test` runs it). Sizes are deterministic, so they are asserted; the
// timings of `npm run bench` are only printed.
//
//   npx tsx scripts/check-budgets.ts [web-export-dir] [android-export-dir]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { findEdition } from '../app/config/editions';
import {
  bundleSources,
  FACILITIES,
  leftOutExports,
  missingFacilities,
  usesOfLeftOut,
} from './lib/androidFacilities';
import {
  androidBundle,
  BUDGETS,
  folderBytes,
  fontFiles,
  foreignPictures,
  kb,
  mb,
  preloadedFonts,
  table,
  undrawnPictures,
  webChunks,
  webStartup,
} from './lib/bundleFigures';

// The pictures of an edition that the app draws (app/config/editionImages).
const DRAWN_PICTURES = ['cardPage1.webp', 'cardPage2.webp', 'iconSmall.webp', 'splashWeb.webp'];

/**
 * Fingerprints a file by its content, so a font can be recognised whatever name the export gave
 * it.
 */
const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

// The files of an export under dir whose names match, relative to dir.
function named(dir: string, pattern: RegExp, sub = ''): string[] {
  // The pattern is tested against the bare file name, so its ^ and $ anchor to the name and not to
  // the path; a folder is entered but never returned itself. A missing folder throws.
  return readdirSync(path.join(dir, sub), { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(sub, entry.name);
    if (entry.isDirectory()) return named(dir, pattern, file);
    return pattern.test(entry.name) ? [file] : [];
  });
}

/**
 * Names at most two files to keep the table narrow: a, b and c give "3 (a, b, …)".
 */
const listed = (files: string[]) =>
  files.length
    ? `${files.length} (${files.slice(0, 2).join(', ')}${files.length > 2 ? ', …' : ''})`
    : 'none';

const root = path.resolve(__dirname, '..');

function main(): number {
  const webDir = path.resolve(process.argv[2] ?? path.join(root, 'dist-web'));
  const androidDir = path.resolve(process.argv[3] ?? path.join(root, 'dist-android'));
  const editionId = process.env.APP_EDITION || 'VELMORA';
  const edition = findEdition(editionId);
  if (!edition) throw new Error(`APP_EDITION "${editionId}" is not an edition`);
  const imagesDir = path.join(root, 'app', 'assets', 'images');

  const web = webStartup(webDir);
  const chunks = webChunks(webDir);
  const android = androidBundle(androidDir);
  const failures: string[] = [];

  const rows = [['figure', 'value', 'budget', '']];
  const check = (name: string, value: string, budget: string, ok: boolean) => {
    rows.push([name, value, budget, ok ? 'ok' : 'OVER']);
    if (!ok) failures.push(`${name}: ${value}, budget ${budget}`);
  };
  rows.push(['web start-up JS, raw', kb(web.raw), '', '']);
  check(
    'web start-up JS, gzip',
    kb(web.gzip),
    `<= ${kb(BUDGETS.webStartupGzip)}`,
    web.gzip <= BUDGETS.webStartupGzip,
  );
  check(
    'web chunks loaded later',
    String(chunks.length - web.files.length),
    '> 0',
    chunks.length > web.files.length,
  );
  check(
    'Android Hermes bundle',
    android.files.length ? mb(android.bytes) : 'missing',
    `<= ${mb(BUDGETS.androidBundle)}`,
    android.files.length > 0 && android.bytes <= BUDGETS.androidBundle,
  );
  check('Android bundle files', String(android.files.length), '1', android.files.length === 1);
  // The bundle leaves library code out through metro/phoneStandIns.js: every facility the app
  // calls must still be in it, and nothing in it may use what a stand-in leaves out.
  const sources = bundleSources(androidDir);
  const missingBindings = missingFacilities(sources);
  check(
    'device facilities in the Android bundle',
    `${FACILITIES.length - missingBindings.length} of ${FACILITIES.length}${missingBindings.length ? ` (missing ${missingBindings.join(', ')})` : ''}`,
    'all',
    missingBindings.length === 0,
  );
  const leftOutUses = usesOfLeftOut(sources, leftOutExports());
  check('uses of code a stand-in leaves out', listed(leftOutUses), 'none', !leftOutUses.length);
  const androidAssets = folderBytes(path.join(androidDir, 'assets'));
  check(
    'Android package assets',
    mb(androidAssets),
    `<= ${mb(BUDGETS.androidAssets)}`,
    androidAssets > 0 && androidAssets <= BUDGETS.androidAssets,
  );
  // Phones carry the two text faces as TrueType and no other font: the icons are drawings.
  const faces = new Set(
    ['NunitoSans-Regular.ttf', 'NunitoSans-Bold.ttf'].map((name) =>
      md5(path.join(root, 'app', 'config', 'typography', 'fonts', name)),
    ),
  );
  const androidFonts = fontFiles(path.join(androidDir, 'assets')).filter(
    (file) => !faces.has(md5(file)),
  );
  check(
    'fonts other than the text faces, Android',
    listed(androidFonts.map((file) => path.relative(androidDir, file))),
    'none',
    androidFonts.length === 0,
  );
  // The browser takes the faces as WOFF2 and no other font. The app asks for them as its scripts
  // start (platform/fonts.web); a page that preloaded them would share a slow line between them
  // and the scripts, and every step of the start would wait the longer.
  const preloads = preloadedFonts(readFileSync(path.join(webDir, 'index.html'), 'utf8'));
  const webFonts = fontFiles(webDir).map((file) => `/${path.relative(webDir, file)}`);
  const notWoff2 = webFonts.filter((file) => !file.endsWith('.woff2'));
  check('web fonts not WOFF2', listed(notWoff2), 'none', !notWoff2.length);
  check('web fonts preloaded by the page', listed(preloads), 'none', !preloads.length);
  const pngFaces = named(webDir, /^(cardPage[12]|depositCard(Front|Back)|splash\w*)\..*\.png$/);
  check('card faces and splash as PNG, web', listed(pngFaces), 'none (WebP)', !pngFaces.length);
  for (const [name, dir] of [
    ['web', webDir],
    ['Android', androidDir],
  ] as const) {
    const undrawn = undrawnPictures(dir, imagesDir, edition.folder, DRAWN_PICTURES);
    check(`pictures no screen draws, ${name}`, listed(undrawn), 'none', undrawn.length === 0);
    const foreign = foreignPictures(dir, imagesDir, edition.folder);
    check(
      `other editions' pictures, ${name}`,
      foreign.length ? `${foreign.length} (${foreign.slice(0, 2).join(', ')}, …)` : 'none',
      'none',
      foreign.length === 0,
    );
  }

  console.log(
    `Size budgets of the ${edition.id} build (${path.relative(root, webDir)}, ${path.relative(root, androidDir)})`,
  );
  console.log(table(rows));
  for (const failure of failures) console.error(`over budget: ${failure}`);
  return failures.length ? 1 : 0;
}

// Setting the exit code instead of calling process.exit lets pending output drain first.
process.exitCode = main();
