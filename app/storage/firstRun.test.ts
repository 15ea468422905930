import { deviceOnly, memoryStore as mockStore } from '../testing/memorySecureStore';

import { installation } from '../testing/memoryInstallMarker';
import { startClean } from './firstRun';

// What an earlier installation left in the keychain, which outlives the app on iOS.
const LEFT_BEHIND: [string, string][] = [
  [deviceOnly('deviceID'), JSON.stringify('1234567')],
  [deviceOnly('leaving'), '[]'],
  [deviceOnly('keptKey'), 'k'],
  ['pushToken', JSON.stringify('ExponentPushToken[x]')],
  ['favs', '[]'],
  ['avatar', JSON.stringify('file:///a.jpg')],
  ['userToken', '"t"'],
  // an earlier copy of the id, of the default class
  ['deviceID', JSON.stringify('1234567')],
];

const nextStart = () => startClean();

beforeEach(() => {
  mockStore.clear();
  for (const [key, value] of LEFT_BEHIND) mockStore.set(key, value);
});

describe('startClean', () => {
  it('clears every item of the app on the first start of an installation, then marks it', async () => {
    installation.fresh = true;
    await nextStart();
    expect([...mockStore.keys()]).toEqual([]);
    expect(installation.fresh).toBe(false);

    // The next start is a known installation: what it stored since stays.
    mockStore.set(deviceOnly('deviceID'), JSON.stringify('7654321'));
    await nextStart();
    expect([...mockStore.keys()]).toEqual([deviceOnly('deviceID')]);
  });

  it('leaves everything on a start of a known installation', async () => {
    installation.fresh = false;
    await nextStart();
    expect(Object.fromEntries(mockStore)).toEqual(Object.fromEntries(LEFT_BEHIND));
  });
});
