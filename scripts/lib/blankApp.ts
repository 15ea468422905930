// A blank app of the same stack (Expo, React Native for the web, the same export), the yardstick
// the bench sets the app's Lighthouse figures beside. It is written into a temporary folder that
// borrows this project's node_modules, built, and the folder removed.
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, REPO_ROOT } from '../../sandbox/webExport';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-app', private: true, main: 'index.js' }, null, 2),
  // The same web output as the app's own app.config.ts.
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'blank-app',
        userInterfaceStyle: 'light',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  ),
  'index.js': `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Пустое приложение</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18 },
});

registerRootComponent(App);
`,
  // node_modules is a link to this project's: Metro follows it to the real folder, which must
  // be watched.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(REPO_ROOT, 'node_modules'))}];
module.exports = config;
`,
};

export async function exportBlankApp(outDir: string, logFile: string): Promise<void> {
  const project = mkdtempSync(path.join(os.tmpdir(), 'salon-blank-app-'));
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(project, name), text);
    symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    await exportWeb({ env: {}, outDir, logFile, projectDir: project });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
