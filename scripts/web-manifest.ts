// `tsx scripts/web-manifest.ts <export folder>`, run after every web export: the web app
// manifest of the edition the export was built for (APP_EDITION), with its name, colours, the
// icons of 192 and 512 px and the home-screen shortcuts to the card and to booking. The app links
// it once its start is drawn (app/platform/webManifest.web.ts); the icons are the edition's own,
// drawn by `npm run assets`.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readBuildEnv } from '../app/config/buildEnv';
import type { EditionBuild } from '../app/config/editions';
import { LAUNCHER_SHORTCUTS } from '../app/config/shortcuts';

export const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_SIZES = [192, 512];
// The ground of the splash and of the page while the app opens.
const SPLASH_GROUND = '#000000';

const root = path.resolve(__dirname, '..');

export function webManifest(edition: EditionBuild): Record<string, unknown> {
  const icons = ICON_SIZES.map((size) => ({
    src: `/icons/${edition.folder}-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  }));
  return {
    name: edition.displayName,
    short_name: edition.displayName,
    lang: 'ru',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: SPLASH_GROUND,
    theme_color: edition.colors.secondary,
    icons,
    shortcuts: LAUNCHER_SHORTCUTS.map((s) => ({
      name: s.label,
      short_name: s.label,
      url: `/${s.path}`,
      icons: [icons[0]],
    })),
  };
}

export function writeWebManifest(outDir: string, edition: EditionBuild): void {
  const icons = path.join(outDir, 'icons');
  mkdirSync(icons, { recursive: true });
  for (const size of ICON_SIZES) {
    copyFileSync(
      path.join(root, 'app', 'assets', 'images', edition.folder, `webIcon${size}.png`),
      path.join(icons, `${edition.folder}-${size}.png`),
    );
  }
  writeFileSync(
    path.join(outDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(edition), null, 2)}\n`,
  );
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/web-manifest.ts <export folder>');
    process.exitCode = 1;
  } else {
    const { edition } = readBuildEnv(process.env);
    writeWebManifest(path.resolve(outDir), edition);
    console.log(`${MANIFEST_FILE} of ${edition.id} in ${outDir}`);
  }
}
