import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

import { prefetchPicture } from './pictures';

// A picture bundled with the app is a module number, resolved to its file on the host.
const BUNDLED = 7;
const BUNDLED_FILE = 'http://127.0.0.1:8970/assets/app/assets/images/velmora/cardPage1.png';
const AT_ADDRESS = { uri: 'https://salon.example/a.png' };

let prefetch: jest.SpyInstance;
let fromModule: jest.SpyInstance;

beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  fromModule = jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation((id) => ({ uri: id === BUNDLED ? BUNDLED_FILE : '' }) as Asset);
});
afterEach(() => {
  prefetch.mockRestore();
  fromModule.mockRestore();
  Platform.OS = 'ios';
});

describe('prefetchPicture', () => {
  it.each([
    ['a bundled picture in the browser', 'web', BUNDLED, [BUNDLED_FILE]],
    ['a bundled picture on a phone, where the package holds it', 'ios', BUNDLED, []],
    ['a picture at an address on a phone', 'android', AT_ADDRESS, [AT_ADDRESS.uri]],
    ['a picture at an address in the browser', 'web', AT_ADDRESS, [AT_ADDRESS.uri]],
    ['no picture', 'web', undefined, []],
  ] as const)('%s (%s)', async (_what, os, source, fetched) => {
    Platform.OS = os;
    await prefetchPicture(source);
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(fetched);
  });

  it('never fails, whatever the fetch does', async () => {
    prefetch.mockRejectedValue(new Error('offline'));
    await expect(prefetchPicture(AT_ADDRESS)).resolves.toBeUndefined();
  });
});
