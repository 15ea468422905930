// Checks of the Android bundle's contents, read from its source map: that the JavaScript of every
// device facility the app calls is in it, and that no module of it uses a name that one of
// metro/phoneStandIns.js's stand-ins leaves out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { STAND_INS } from '../../metro/phoneStandIns';
import { androidSourceMap } from './bundleFigures';

export type BundleSource = { path: string; content: string };

// Each device facility the app reaches through app/platform, by the module of its library that
// binds the native side: a build that lost one (as tree shaking once lost the media library)
// would fail only on a phone.
export const FACILITIES: { facility: string; module: string }[] = [
  { facility: 'media library', module: 'expo-media-library/build/legacy/ExpoMediaLibrary.js' },
  { facility: 'secure store', module: 'expo-secure-store/build/ExpoSecureStore.js' },
  {
    facility: 'notifications',
    module: 'expo-notifications/build/NotificationPresenterModule.native.js',
  },
  { facility: 'push token', module: 'expo-notifications/build/PushTokenManager.native.js' },
  { facility: 'updates', module: 'expo-updates/build/ExpoUpdates.js' },
  { facility: 'image picker', module: 'expo-image-picker/src/ExponentImagePicker.ts' },
  { facility: 'sharing', module: 'expo-sharing/build/SharingNativeModule.js' },
  { facility: 'brightness', module: 'expo-brightness/build/ExpoBrightness.js' },
  { facility: 'keep-awake', module: 'expo-keep-awake/build/ExpoKeepAwake.js' },
  { facility: 'map', module: 'react-native-maps/src/specs/NativeComponentMapView.ts' },
  {
    facility: 'date picker',
    module: '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker.js',
  },
  { facility: 'files', module: 'expo-file-system/build/ExpoFileSystem.js' },
  { facility: 'crypto', module: 'expo-crypto/build/ExpoCrypto.js' },
  { facility: 'device', module: 'expo-device/build/ExpoDevice.js' },
  { facility: 'fonts', module: 'expo-font/build/ExpoFontLoader.js' },
  { facility: 'web view', module: 'react-native-webview/src/RNCWebViewNativeComponent.ts' },
  {
    facility: 'network status',
    module: '@react-native-community/netinfo/src/internal/NativeRNCNetInfo.ts',
  },
  { facility: 'drawings', module: 'react-native-svg/lib/commonjs/fabric/PathNativeComponent.js' },
  {
    facility: 'press animation',
    module: 'react-native-reanimated/src/createAnimatedComponent/createAnimatedComponent.tsx',
  },
];

const ROOT = path.resolve(__dirname, '..', '..');

// The modules of the Android export's bundle with their source text, from its source map.
export function bundleSources(androidDir: string): BundleSource[] {
  const map = androidSourceMap(androidDir);
  return map.sources.map((source, index) => ({
    path: source,
    content: map.sourcesContent?.[index] ?? '',
  }));
}

// The facilities whose binding module is not among the bundle's sources.
export function missingFacilities(sources: readonly BundleSource[]): string[] {
  const paths = new Set(sources.map((source) => source.path.replace(/^.*\/node_modules\//, '')));
  return FACILITIES.filter((item) => !paths.has(item.module)).map((item) => item.facility);
}

const packageOf = (modulePath: string) => {
  const [first, second] = modulePath.split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
};

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  if (!statSync(dir).isDirectory()) return [dir];
  return readdirSync(dir).flatMap((name) => filesUnder(path.join(dir, name)));
}

// The names a module's source exports itself (declarations and export lists, not `export *`).
export function exportedNames(content: string): string[] {
  const names = new Set<string>();
  for (const match of content.matchAll(
    /\bexport\s+(?:declare\s+)?(?:const|let|var|function\*?|class|enum)\s+([A-Za-z_$][\w$]*)/g,
  )) {
    names.add(match[1]);
  }
  for (const match of content.matchAll(/\bexport\s+(?!type\b)\{([^}]*)\}/g)) {
    for (const item of match[1].split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop()
        ?.trim();
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  return [...names];
}

export type LeftOut = {
  // the package the stand-in is asked for from
  packageName: string;
  // import paths that can reach the left-out names: the package itself, its re-exporting module
  // and the module left out
  lastSegments: string[];
  names: string[];
};

// What each stand-in that leaves out exports leaves out, read from the library's own files.
export function leftOutExports(nodeModules = path.join(ROOT, 'node_modules')): LeftOut[] {
  return STAND_INS.filter((item) => item.leavesOutExports).map((item) => {
    const replaced = path.join(nodeModules, path.dirname(item.origin), item.request);
    const files = filesUnder(replaced).filter((file) => /\.(ts|tsx|js)$/.test(file));
    if (!files.length) throw new Error(`${item.request} of ${item.origin}: no such module`);
    return {
      packageName: packageOf(item.origin),
      lastSegments: [path.basename(path.dirname(item.origin)), path.basename(item.request)],
      names: [...new Set(files.flatMap((file) => exportedNames(readFileSync(file, 'utf8'))))],
    };
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The places where a bundle's module uses a name left out: imported or re-exported by name from
// a path that can reach it, or read as a property (`x.Name`, `x?.Name`, `x['Name']`). In the
// left-out package's own modules only imports count, not re-exports: its entry re-exports every
// name by design.
export function usesOfLeftOut(
  sources: readonly BundleSource[],
  leftOut: readonly LeftOut[],
): string[] {
  const found: string[] = [];
  for (const item of leftOut) {
    if (!item.names.length) continue;
    const names = new Set(item.names);
    const word = item.names.map(escape).join('|');
    const property = new RegExp(
      `(?:\\?\\.|\\.)\\s*(${word})\\b|\\[\\s*['"](${word})['"]\\s*\\]`,
      'g',
    );
    const reaches = (specifier: string) =>
      specifier === item.packageName ||
      item.lastSegments.includes(specifier.split('/').pop() ?? '');
    for (const source of sources) {
      const own = source.path.includes(`/node_modules/${item.packageName}/`);
      const clause = own
        ? /\bimport\s+(type\s+)?([^;]*?)\s+from\s+['"]([^'"]+)['"]/g
        : /\b(?:import|export)\s+(type\s+)?([^;]*?)\s+from\s+['"]([^'"]+)['"]/g;
      const hits = new Set<string>();
      for (const match of source.content.matchAll(clause)) {
        if (match[1] || !reaches(match[3])) continue;
        for (const named of /\{([^}]*)\}/.exec(match[2])?.[1].split(',') ?? []) {
          const name = named
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0]
            .trim();
          if (names.has(name) && !/^\s*type\s/.test(named)) hits.add(name);
        }
      }
      for (const match of source.content.matchAll(property)) hits.add(match[1] ?? match[2]);
      for (const name of hits) found.push(`${source.path.replace(/^\/+/, '')}: ${name}`);
    }
  }
  return found;
}
