// Runs `npm ci` when node_modules is missing or older than package-lock.json, so that
// `npm test` and `npm run demo` work on a fresh clone and after the lock file changes.
// Plain Node with no dependencies: it runs before anything is installed.
/* global __dirname */
const { spawnSync } = require('node:child_process');
const { statSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

// The Node this project needs, from package.json's engines floor (">=22.13"). Checked first, so
// that an old Node stops with one line instead of failing somewhere in the tool chain.
function checkNode() {
  const floor = require(join(root, 'package.json')).engines.node.replace(/^>=\s*/, '');
  const parts = (text) => text.split('.').map(Number);
  const [major, minor = 0] = parts(floor);
  const [foundMajor, foundMinor] = parts(process.versions.node);
  if (foundMajor > major || (foundMajor === major && foundMinor >= minor)) return;
  console.error(
    `Node.js ${process.versions.node} found, ${floor} or newer needed (24 LTS); get it with: ` +
      'npm install --prefix .tools node@24 && export PATH="$PWD/.tools/node_modules/node/bin:$PATH"',
  );
  process.exit(1);
}

checkNode();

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
