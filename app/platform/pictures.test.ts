/*
 * Replaces Image.prefetch with a spy, so nothing is really fetched, and checks which addresses
 * prefetchPicture asks for with each kind of picture source. It also checks that a failing fetch
 * never reaches the caller.
 */
import { Image } from 'react-native';

import { prefetchPicture } from './pictures';

// A picture bundled with a phone's package is a module number; the browser's export gives it as
// its file on the host.
const IN_PACKAGE = 7;
const EXPORTED = { uri: '/assets/app/assets/images/velmora/cardPage1.3b1f.webp', width: 760 };
const AT_ADDRESS = { uri: 'https://salon.example/a.png' };

let prefetch: jest.SpyInstance;

beforeEach(() => {
  prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(() => {
  prefetch.mockRestore();
});

describe('prefetchPicture', () => {
  it.each([
    ['a picture of the browser export', EXPORTED, [EXPORTED.uri]],
    ['a picture the phone package holds', IN_PACKAGE, []],
    ['a picture at an address', AT_ADDRESS, [AT_ADDRESS.uri]],
    ['a list of sources', [AT_ADDRESS], []],
    ['no picture', undefined, []],
  ] as const)('%s', async (_what, source, fetched) => {
    await prefetchPicture(source as Parameters<typeof prefetchPicture>[0]);
    // Only the first argument of each call is compared, so an empty list means that no fetch was
    // started.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(fetched);
  });

  it('never fails, whatever the fetch does', async () => {
    // Overrides the success set in beforeEach; the error has to end inside prefetchPicture, which
    // then resolves with undefined.
    prefetch.mockRejectedValue(new Error('offline'));
    await expect(prefetchPicture(AT_ADDRESS)).resolves.toBeUndefined();
  });
});
