// `npm run budgets`: the size budgets of the exported builds, checked after `export:web` and
// `export:android` (`npm test` runs it). Sizes are deterministic, so they are asserted; the
// timings of `npm run bench` are only printed.
//
//   npx tsx scripts/check-budgets.ts [web-export-dir] [android-export-dir]
import path from 'node:path';

import { findEdition } from '../app/config/editions';
import {
  androidBundle,
  BUDGETS,
  foreignPictures,
  kb,
  mb,
  table,
  webChunks,
  webStartup,
} from './lib/bundleFigures';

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
  for (const [name, dir] of [
    ['web', webDir],
    ['Android', androidDir],
  ] as const) {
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

process.exitCode = main();
