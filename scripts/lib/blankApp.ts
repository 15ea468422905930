// A blank app of the same stack (Expo, React Native for the web, the navigation drawer the app
// uses, the same export), the yardstick the bench sets the app's figures beside: a drawer and
// one screen of text. It is written into a temporary folder that borrows this project's
// node_modules, exported for the web and Android, and the folder removed.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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
  // The screen carries the test id the bench watches on the app's card.
  'index.js': `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Root from './root';

const Drawer = createDrawerNavigator();

function Screen() {
  return (
    <View testID="card.screen" style={styles.screen}>
      <Text style={styles.text}>Пустое приложение</Text>
    </View>
  );
}

function App() {
  return (
    <Root style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator>
            <Drawer.Screen name="Карта" component={Screen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Root>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18 },
});

registerRootComponent(App);
`,
  // As the app does: the drawer's gesture root on phones, a plain view in the browser.
  'root.js': `export { GestureHandlerRootView as default } from 'react-native-gesture-handler';\n`,
  'root.web.js': `export { View as default } from 'react-native';\n`,
  // node_modules is a link to this project's: Metro follows it to the real folder, which must
  // be watched.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(REPO_ROOT, 'node_modules'))}];
module.exports = config;
`,
};

function exportAndroid(project: string, outDir: string, logFile: string): Promise<void> {
  // As `npm run export:android` builds the app: Hermes bytecode, the source map beside it.
  const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = spawn('npx', args, {
      cwd: project,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (code) => {
      log.end();
      if (code === 0) resolve();
      else reject(new Error(`blank app's Android export exited with ${code} (see ${logFile})`));
    });
  });
}

export async function exportBlankApp(
  dirs: { web: string; android: string },
  logFile: string,
): Promise<void> {
  const project = mkdtempSync(path.join(os.tmpdir(), 'salon-blank-app-'));
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(path.join(project, name), text);
    symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    await exportWeb({ env: {}, outDir: dirs.web, logFile, projectDir: project });
    await exportAndroid(project, dirs.android, `${logFile}.android`);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}
