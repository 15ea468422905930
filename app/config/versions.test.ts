/*
 * Checks which version tag is chosen for the edition named in the Expo configuration. The
 * configuration module is replaced by one mutable object: each case writes its own configuration
 * there, calls `getVersion`, and the clean-up sets it back to null.
 */
import Constants from 'expo-constants';

import { NERISSE_VERSION, ORVANE_VERSION, VELMORA_VERSION, getVersion } from './versions';

// Jest hoists this call above the imports, so the modules under test also receive this object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

type Config = { extra?: { id?: string } } | null;
const constants = Constants as unknown as { expoConfig: Config };

describe('getVersion', () => {
  afterEach(() => {
    constants.expoConfig = null;
  });

  it.each<[string, Config, string]>([
    ['NERISSE', { extra: { id: 'NERISSE' } }, 'v1'],
    ['ORVANE, the table tag rather than ORVANE_VERSION', { extra: { id: 'ORVANE' } }, 'v14'],
    ['VELMORA', { extra: { id: 'VELMORA' } }, 'v5'],
    ['an unknown edition', { extra: { id: 'ACME' } }, 'v1'],
    ['an extra without an id', { extra: {} }, 'v1'],
    ['a configuration without extra', {}, 'v1'],
    ['no configuration', null, 'v1'],
  ])('%s', (_name, config, expected) => {
    // Takes effect without reloading modules, because the configuration is read during the call.
    constants.expoConfig = config;
    expect(getVersion()).toBe(expected);
  });

  it('keeps the separate version constants', () => {
    expect([NERISSE_VERSION, ORVANE_VERSION, VELMORA_VERSION]).toEqual(['v1', 'v12', 'v5']);
  });
});
