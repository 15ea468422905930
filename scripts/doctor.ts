// `npm run doctor`: checks of the installed tree that need no network (`npm test` runs it).
//  1. no package with native code is installed in more than one version;
//  2. every Expo module and its companions are at the SDK's versions, but for the mismatch
//     named in ALLOWED_MISMATCHES (and in the README);
//  3. knip: no unused file or dependency, no used package left unlisted (knip.json).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { nativeCopies, nativeDuplicates, parseInstallCheck } from './lib/nativePackages';

const root = path.resolve(__dirname, '..');

// The SDK names expo-media-library ~58.0.15, a patch line the registry does not serve.
const ALLOWED_MISMATCHES = [{ name: 'expo-media-library', found: '58.0.14', expected: '~58.0.15' }];

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.error) throw result.error;
  return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}` };
}

function checkNativeCopies(): string[] {
  const duplicates = nativeDuplicates(nativeCopies(root));
  return [...duplicates].map(
    ([name, copies]) =>
      `${name} is installed in ${copies.length} copies: ` +
      copies.map((c) => `${c.version} (${path.relative(root, c.dir)})`).join(', '),
  );
}

function checkSdkVersions(): string[] {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const { status, output } = run(expo, ['install', '--check'], { EXPO_OFFLINE: '1', CI: '1' });
  if (status === 0) return [];
  const mismatches = parseInstallCheck(output);
  if (!mismatches.length) return [`expo install --check failed:\n${output}`];
  return mismatches
    .filter(
      (m) =>
        !ALLOWED_MISMATCHES.some(
          (a) => a.name === m.name && a.found === m.found && a.expected === m.expected,
        ),
    )
    .map((m) => `${m.name}@${m.found}: the SDK expects ${m.expected}`);
}

function checkKnip(): string[] {
  const knip = path.join(root, 'node_modules', '.bin', 'knip');
  const problems: string[] = [];
  // Once with the tests as callers, once with the app's production entries alone.
  for (const mode of [[], ['--production']]) {
    const { status, output } = run(knip, ['--no-progress', ...mode]);
    if (status !== 0) {
      const found = mode.length ? 'knip --production found' : 'knip found';
      problems.push(`${found} what nothing uses or what is not listed:\n${output}`);
    }
  }
  return problems;
}

function main(): number {
  const checks: [string, () => string[]][] = [
    ['one copy of every native package', checkNativeCopies],
    ['SDK versions (expo install --check)', checkSdkVersions],
    ['unused and unlisted (knip)', checkKnip],
  ];
  let failed = 0;
  for (const [name, check] of checks) {
    const problems = check();
    console.log(`${problems.length ? 'FAIL' : 'ok  '} ${name}`);
    for (const problem of problems) console.log(`     ${problem.replace(/\n/g, '\n     ')}`);
    if (problems.length) failed += 1;
  }
  return failed ? 1 : 0;
}

process.exitCode = main();
