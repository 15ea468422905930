/*
 * Checks that an edition fetching updates passes only when its native config contains the
 * platform's signing key, and that one fetching none passes without it.
 */
import { SIGNING_KEYS, updatesSigningCheck } from './updatesSigning';

describe('updatesSigningCheck', () => {
  const android = `<meta-data android:name="${SIGNING_KEYS.android}" android:value="-----BEGIN"/>`;
  const ios = `<key>${SIGNING_KEYS.ios}</key><string>-----BEGIN</string>`;
  // The rows are const so that the platform keeps its literal type, which updatesSigningCheck
  // requires.
  it.each([
    ['android', true, android, true],
    ['android', true, '<manifest/>', false],
    ['ios', true, ios, true],
    ['ios', true, '<plist/>', false],
    ['android', false, '<manifest/>', true],
    ['ios', false, '<plist/>', true],
  ] as const)('%s, fetching updates %s: ok %s', (platform, fetches, config, ok) => {
    expect(updatesSigningCheck(platform, fetches, config).ok).toBe(ok);
  });
});
