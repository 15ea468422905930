// The web build inlines the public app config (edition, service addresses, key) into
// expo-constants while transforming it, and Metro's transform cache does not know about that
// input. Keying the cache on the config keeps one edition's settings out of another's bundle.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { checkWorkletsVersion, phoneStandIn } = require('./metro/phoneStandIns');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
// The cache also keys an asset on its own file only, not on the variants it resolves to (a
// `name.web.png` or `name@2x.png` beside it), so a variant added or redrawn beside an unchanged
// file would be missed: the pictures' names and contents are part of the key too.
function picturesHash() {
  const root = path.join(__dirname, 'app', 'assets');
  const hash = createHash('sha256');
  const walk = (dir) => {
    const entries = readdirSync(dir, { withFileTypes: true });
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const entry of entries) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else hash.update(path.relative(root, file)).update(readFileSync(file));
    }
  };
  walk(root);
  return hash.digest('hex').slice(0, 16);
}
// The browser build's text faces are WOFF2 (app/config/typography/faces.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.cacheVersion = `${config.cacheVersion ?? ''}:${configHash}:${picturesHash()}`;

// A build carries the pictures of its own edition only: appImages' table of every edition
// (app/config/editionImages/index.ts) is swapped for the building edition's file.
const editionFolder = String(exp.extra?.id ?? '').toLowerCase();
const imageTables = path.join(__dirname, 'app', 'config', 'editionImages');
const editionTable = path.join(imageTables, `${editionFolder}.ts`);
if (!existsSync(editionTable)) {
  throw new Error(`No picture table for the edition "${exp.extra?.id}" (${editionTable})`);
}
const appImagesModule = path.join(__dirname, 'app', 'config', 'appImages.ts');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './editionImages' && context.originModulePath === appImagesModule) {
    return { type: 'sourceFile', filePath: editionTable };
  }
  const standIn = phoneStandIn(context.originModulePath, moduleName, platform);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

checkWorkletsVersion();

module.exports = config;
