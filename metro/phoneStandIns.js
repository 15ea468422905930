// Modules a phone's bundle takes from this folder in place of a library's own, each asked for by
// one module of that library. Each leaves out code that a release bundle never runs; the reason
// is in the stand-in, and `npm run budgets` checks the bundle (scripts/lib/androidFacilities.ts).
// The browser build resolves as before.
const { readFileSync } = require('node:fs');
const path = require('node:path');

// `leavesOutExports`: the stand-in exports nothing, so no module of the bundle may use a name
// the module it replaces exports (checked by `npm run budgets`).
const STAND_INS = [
  {
    origin: 'react-native-reanimated/src/platform-specific/workletsVersion.ts',
    request: 'react-native-reanimated/scripts/validate-worklets-version',
    file: 'validateWorkletsVersion.js',
  },
  {
    origin: 'react-native-reanimated/src/layoutReanimation/index.ts',
    request: './defaultAnimations',
    file: 'noLayoutAnimations.js',
    leavesOutExports: true,
  },
  {
    origin: 'react-native-reanimated/src/layoutReanimation/index.ts',
    request: './defaultTransitions',
    file: 'noLayoutAnimations.js',
    leavesOutExports: true,
  },
];

const normal = (file) => file.split(path.sep).join('/');

// The stand-in's file for `request` asked for by `originModulePath`, or undefined.
function phoneStandIn(originModulePath, request, platform) {
  if (platform === 'web') return undefined;
  const origin = normal(originModulePath);
  const entry = STAND_INS.find(
    (item) => item.request === request && origin.endsWith(`/node_modules/${item.origin}`),
  );
  return entry ? path.join(__dirname, entry.file) : undefined;
}

// Reanimated's own check that the worklets package beside it is a version it supports, run
// while bundling with the version Reanimated's JavaScript states: its answer is fixed by the
// two installed packages.
function checkWorkletsVersion() {
  const file = require.resolve('react-native-reanimated/src/platform-specific/jsVersion.ts');
  const version = /jsVersion = '([^']+)'/.exec(readFileSync(file, 'utf8'))?.[1];
  if (!version) throw new Error(`no jsVersion in ${file}`);
  const validate = require('react-native-reanimated/scripts/validate-worklets-version');
  const result = validate(version);
  if (!result.ok) throw new Error(`[Reanimated] ${result.message}`);
}

module.exports = { STAND_INS, checkWorkletsVersion, phoneStandIn };
