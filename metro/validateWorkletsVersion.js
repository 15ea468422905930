// Stands in on phones for react-native-reanimated/scripts/validate-worklets-version, which
// brings a copy of a version-range library (about 26 KB of bytecode) to compare two version
// numbers that are fixed when the bundle is built. metro.config.js runs that script itself
// (phoneStandIns.js, checkWorkletsVersion) and stops the build when the two do not match, so a
// bundle that exists has passed it. Reanimated asks only in development bundles.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
