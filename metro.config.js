// The web build inlines the public app config (edition, service addresses, key) into
// expo-constants while transforming it, and Metro's transform cache does not know about that
// input. Keying the cache on the config keeps one edition's settings out of another's bundle.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const configHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${configHash}`;

module.exports = config;
