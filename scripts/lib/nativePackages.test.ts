/*
 * Checks the search for native packages on a made-up node_modules tree, and the reading of
 * mismatch lines on a fixed text. The tree is planted in a temporary root that is new for each
 * test: first the copies are collected from it, then the duplicates are picked from those copies.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { nativeCopies, nativeDuplicates, parseInstallCheck } from './nativePackages';

let root: string;

// A package folder with a manifest and the files that make it native (or none).
function plant(dir: string, name: string, version: string, files: string[] = []) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
  // The files are empty, so a package has to be recognised as native by their presence alone.
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  }
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'native-copies-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('nativeDuplicates', () => {
  it('finds a native module installed twice, nested or scoped, and ignores plain packages', () => {
    const modules = path.join(root, 'node_modules');
    plant(path.join(modules, 'expo-constants'), 'expo-constants', '57.0.25', [
      'expo-module.config.json',
    ]);
    plant(
      path.join(modules, 'expo', 'node_modules', 'expo-constants'),
      'expo-constants',
      '57.0.26',
      ['expo-module.config.json'],
    );
    // Same name and same version in two places: both count as copies, yet they are no duplicate.
    plant(path.join(modules, '@scope', 'pod'), '@scope/pod', '1.0.0', ['pod.podspec']);
    plant(path.join(modules, 'other', 'node_modules', '@scope', 'pod'), '@scope/pod', '1.0.0', [
      'pod.podspec',
    ]);
    // The Gradle build file is the only native sign here, with neither a podspec nor an Expo
    // module config.
    plant(path.join(modules, 'gradle-only'), 'gradle-only', '2.0.0', ['android/build.gradle']);
    // Two versions of a package with nothing but a manifest, which must not show up even among the
    // copies.
    plant(path.join(modules, 'lodash'), 'lodash', '4.0.0');
    plant(path.join(modules, 'x', 'node_modules', 'lodash'), 'lodash', '3.0.0');

    const copies = nativeCopies(root);
    // One entry per folder, not per name; sorting keeps the check independent of the order in
    // which folders are visited.
    expect(copies.map((c) => c.name).sort()).toEqual([
      '@scope/pod',
      '@scope/pod',
      'expo-constants',
      'expo-constants',
      'gradle-only',
    ]);
    const duplicates = nativeDuplicates(copies);
    // The same version twice is one copy for the build; a plain package may be duplicated.
    expect([...duplicates.keys()]).toEqual(['expo-constants']);
    expect(
      duplicates
        .get('expo-constants')
        ?.map((c) => c.version)
        .sort(),
    ).toEqual(['57.0.25', '57.0.26']);
  });
});

describe('parseInstallCheck', () => {
  it('reads every mismatch line, scoped names included', () => {
    const output = [
      'The following packages should be updated for best compatibility with the installed expo version:',
      '  expo-updates@57.0.28 - expected version: ~57.0.29',
      '  @expo/metro-runtime@57.0.1 - expected version: ~57.0.19',
      'Your project may not work correctly until you install the expected versions of the packages.',
    ].join('\n');
    // The heading and the closing sentence yield nothing. In a scoped name the first @ belongs to
    // the name and the second starts the version.
    expect(parseInstallCheck(output)).toEqual([
      { name: 'expo-updates', found: '57.0.28', expected: '~57.0.29' },
      { name: '@expo/metro-runtime', found: '57.0.1', expected: '~57.0.19' },
    ]);
    // Text without mismatch lines gives an empty list, which the doctor script reports as a
    // failure of its own when the command exits with an error.
    expect(parseInstallCheck('Dependencies are up to date')).toEqual([]);
  });
});
