// Copies the two Nunito Sans faces the app ships, and their licence, out of the installed
// font package, so the app does not depend on the package's file layout at run time. Phones
// take the TrueType files; the browser build takes WOFF2 subsets of them (the scripts the app
// writes: Latin and Cyrillic with the punctuation and signs its texts use). It also writes the
// web export's page (public/index.html); the app itself asks for the faces as its scripts start.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const PACKAGE = dirname(require.resolve('@expo-google-fonts/nunito-sans/package.json'));
const TARGET = join(ROOT, 'app', 'config', 'typography', 'fonts');
const PAGE = join(ROOT, 'public', 'index.html');

const FILES: readonly (readonly [string, string])[] = [
  ['400Regular/NunitoSans_400Regular.ttf', 'NunitoSans-Regular.ttf'],
  ['700Bold/NunitoSans_700Bold.ttf', 'NunitoSans-Bold.ttf'],
  // The fonts are under the SIL Open Font License 1.1, which must travel with them.
  ['LICENSE_FONT', 'OFL.txt'],
];

// The faces as the browser build takes them (app/config/typography/faces.web.ts).
const WEB_FACES = ['NunitoSans-Regular', 'NunitoSans-Bold'];

// Code point ranges the subsets keep: Basic Latin, Latin-1 (« » · × ±), Cyrillic, general
// punctuation (dashes, quotes, bullet, ellipsis), №, the rouble and euro signs, minus, ™.
const RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x400, 0x45f],
  [0x2010, 0x2027],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x20bd, 0x20bd],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

function subsetText(): string {
  let text = '';
  for (const [from, to] of RANGES) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

// The address the web export gives an asset: its folder under /assets, its name with the MD5
// of its content (Metro's asset hash) before the extension.
function exportedAddress(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const path = relative(ROOT, file).split('\\').join('/');
  return `/assets/${path.replace(/\.(\w+)$/, `.${hash}.$1`)}`;
}

// Expo's own page for a single-page web export. It preloads no face and links no manifest: the app
// asks for the faces as its scripts start (platform/fonts.web), and links the manifest once the
// start is drawn (platform/webManifest.web), so the scripts have the line to themselves.
function page(): string {
  return `<!DOCTYPE html>
<!-- Written by \`npm run assets\` (scripts/copy-fonts.ts); the web export fills in the scripts. -->
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}

async function main() {
  mkdirSync(TARGET, { recursive: true });
  for (const [from, to] of FILES) {
    const source = join(PACKAGE, from);
    if (!existsSync(source)) throw new Error(`missing in the font package: ${from}`);
    copyFileSync(source, join(TARGET, to));
    console.log(`${from} -> app/config/typography/fonts/${to}`);
  }
  const text = subsetText();
  const addresses: string[] = [];
  for (const face of WEB_FACES) {
    const ttf = readFileSync(join(TARGET, `${face}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const file = join(TARGET, `${face}.woff2`);
    writeFileSync(file, woff2);
    addresses.push(exportedAddress(file));
    console.log(`${face}.ttf (${ttf.length} B) -> ${face}.woff2 (${woff2.length} B)`);
  }
  mkdirSync(dirname(PAGE), { recursive: true });
  writeFileSync(PAGE, page());
  console.log(`web faces at ${addresses.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
