// Runs `npm ci` when node_modules is missing or older than package-lock.json, so that
// `npm test` and `npm run demo` work on a fresh clone and after the lock file changes.
// Plain Node with no dependencies: it runs before anything is installed.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const { statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

function mtime(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

function reasonToInstall() {
  const lock = mtime(join(root, 'package-lock.json'));
  // npm writes this file at the end of every install; it marks what node_modules holds.
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'node_modules is missing or incomplete';
  if (lock !== undefined && lock > installed) return 'package-lock.json is newer than node_modules';
  return undefined;
}

const reason = reasonToInstall();
if (reason) {
  console.log(`${reason}; running npm ci`);
  const result = spawnSync('npm', ['ci'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.error) {
    console.error(`could not run npm ci: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) process.exit(result.status ?? 1);
}
