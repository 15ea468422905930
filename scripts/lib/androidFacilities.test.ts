import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { phoneStandIn, STAND_INS } from '../../metro/phoneStandIns';
import {
  exportedNames,
  FACILITIES,
  leftOutExports,
  missingFacilities,
  usesOfLeftOut,
  type BundleSource,
} from './androidFacilities';

/**
 * An invented package in the shape leftOutExports returns. An import path counts when it equals
 * packageName or its last segment is in lastSegments, so './layouts' reaches the names and
 * '../components/FadeIn' does not.
 */
const LEFT_OUT = {
  packageName: 'anim-lib',
  lastSegments: ['layouts', 'presets'],
  names: ['FadeIn', 'Layout'],
};

const source = (file: string, content: string): BundleSource => ({ path: file, content });

describe('the Android bundle against its stand-ins', () => {
  it.each([
    ['named import of the package', "import { a, FadeIn as Fade } from 'anim-lib';", ['FadeIn']],
    ['re-export from the re-exporting module', "export { Layout } from './layouts';", ['Layout']],
    [
      'property of the default import',
      "import A from 'anim-lib';\nA.FadeIn.duration(3);",
      ['FadeIn'],
    ],
    ['optional and bracketed property', "lib?.Layout; lib['FadeIn'];", ['Layout', 'FadeIn']],
    [
      'type-only import',
      "import type { FadeIn } from 'anim-lib'; import { type Layout } from 'anim-lib';",
      [],
    ],
    [
      'same name from another module',
      "import { FadeIn } from '../components/FadeIn';\n<FadeIn />;",
      [],
    ],
    ['names in words of a comment', '// Layout and FadeIn are drawn', []],
  ])('finds a use: %s', (_, content, names) => {
    // Order matters to toEqual: names from import and export clauses come first, then property
    // reads in text order. The leading slash of the path is dropped in the report.
    expect(usesOfLeftOut([source('/app/a.tsx', content)], [LEFT_OUT])).toEqual(
      names.map((name) => `app/a.tsx: ${name}`),
    );
  });

  it("lets the left-out package's entry re-export the names, not import them", () => {
    // The path holds /node_modules/anim-lib/, which is what makes usesOfLeftOut treat the module
    // as the package's own and match import clauses only.
    const own = '/node_modules/anim-lib/src/index.ts';
    expect(
      usesOfLeftOut([source(own, "export { FadeIn, Layout } from './layouts';")], [LEFT_OUT]),
    ).toEqual([]);
    expect(usesOfLeftOut([source(own, "import { Layout } from './layouts';")], [LEFT_OUT])).toEqual(
      ['node_modules/anim-lib/src/index.ts: Layout'],
    );
  });

  it('reads the names a module exports', () => {
    // Sorted because declarations are collected before export lists. An alias counts under its
    // outer name, so LinearTransition is reported as Layout.
    expect(
      exportedNames(
        'export const FadeIn = 1;\nexport class ZoomOut {}\nexport function pick() {}\n' +
          'export { LinearTransition as Layout, Other };\nexport type { Hidden };\nexport * from "./x";',
      ).sort(),
    ).toEqual(['FadeIn', 'Layout', 'Other', 'ZoomOut', 'pick']);
  });

  it("takes the left-out names from the library's own files", () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
    try {
      // Builds each folder at the path leftOutExports joins from origin and request; without a
      // source file there it would throw.
      for (const item of STAND_INS.filter((entry) => entry.leavesOutExports)) {
        const folder = path.join(dir, path.dirname(item.origin), item.request);
        mkdirSync(folder, { recursive: true });
        writeFileSync(
          path.join(folder, 'index.ts'),
          `export const From${path.basename(folder)} = 1;`,
        );
      }
      expect(leftOutExports(dir).map((item) => [item.packageName, item.names])).toEqual([
        ['react-native-reanimated', ['FromdefaultAnimations']],
        ['react-native-reanimated', ['FromdefaultTransitions']],
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names each facility whose binding module is missing', () => {
    // Contents stay empty because only the path after node_modules/ is compared.
    const all = FACILITIES.map((item) => source(`/node_modules/${item.module}`, ''));
    expect(missingFacilities(all)).toEqual([]);
    expect(
      missingFacilities(all.filter((item) => !item.path.includes('expo-media-library/'))),
    ).toEqual(['media library']);
  });

  it('resolves the stand-ins on phones only, for the module that asks', () => {
    const [first] = STAND_INS;
    const origin = `/repo/node_modules/${first.origin}`;
    expect(phoneStandIn(origin, first.request, 'android')).toBe(
      path.join(__dirname, '..', '..', 'metro', first.file),
    );
    expect(phoneStandIn(origin, first.request, 'web')).toBeUndefined();
    expect(phoneStandIn('/repo/app/a.ts', first.request, 'android')).toBeUndefined();
    expect(phoneStandIn(origin, './other', 'android')).toBeUndefined();
  });
});
