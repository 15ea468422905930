// Copies the two Nunito Sans faces the app ships, and their licence, out of the installed
// font package, so the app does not depend on the package's file layout at run time.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const PACKAGE = dirname(require.resolve('@expo-google-fonts/nunito-sans/package.json'));
const TARGET = join(ROOT, 'app', 'config', 'typography', 'fonts');

const FILES: readonly (readonly [string, string])[] = [
  ['400Regular/NunitoSans_400Regular.ttf', 'NunitoSans-Regular.ttf'],
  ['700Bold/NunitoSans_700Bold.ttf', 'NunitoSans-Bold.ttf'],
  // The fonts are under the SIL Open Font License 1.1, which must travel with them.
  ['LICENSE_FONT', 'OFL.txt'],
];

mkdirSync(TARGET, { recursive: true });
for (const [from, to] of FILES) {
  const source = join(PACKAGE, from);
  if (!existsSync(source)) throw new Error(`missing in the font package: ${from}`);
  copyFileSync(source, join(TARGET, to));
  console.log(`${from} -> app/config/typography/fonts/${to}`);
}
