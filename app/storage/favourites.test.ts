import { memoryStore as mockStore } from '../testing/memorySecureStore';
import * as SecureStore from 'expo-secure-store';

import type { ServiceRow } from '../api/types';
import { initContext, type ContextRecord, type ContextUpdate } from '../context';
import * as files from '../platform/files';
import { addToFavourites, downloadFile, removeFromFavourites } from './favourites';

// Jest hoists this call above the imports, so favourites.ts already receives these fakes when it
// loads. Each one returns undefined until a test gives it a result.
jest.mock('../platform/files', () => ({
  downloadToCache: jest.fn(),
  requestMediaLibraryPermission: jest.fn(),
  getMediaLibraryPermission: jest.fn(),
  addToMediaLibrary: jest.fn(),
}));

const secure = SecureStore as jest.Mocked<typeof SecureStore>;
const device = files as jest.Mocked<typeof files>;

const work = (ID: string): ServiceRow => ({ ID, NAME: `Работа ${ID}`, IMGURL: `https://x/${ID}` });

// The root's way of holding the context, with every replacement and store write in one record.
function holder(favourites: ServiceRow[]) {
  const events: string[] = [];
  let current: ContextRecord = { ...initContext, favourites };
  // The updater runs at once, so the list it builds is ready before the store write that follows
  // in replaceFavourites.
  const setContext = (next: ContextUpdate) => {
    current = typeof next === 'function' ? next(current) : next;
    events.push(`context:${current.favourites.map((w) => w.ID).join(',')}`);
  };
  // Clearing mocks keeps their implementations, so installing this one in every holder also
  // replaces a rejection set by an earlier test.
  secure.setItemAsync.mockImplementation(async (key, value) => {
    events.push(`store:${key}=${value}`);
    mockStore.set(key, value);
  });
  return {
    events,
    setContext,
    // A getter, so that a test reading it after a change sees the replaced record and not the
    // starting one.
    get context() {
      return current;
    },
  };
}

/**
 * With nothing stored this parses to null and the map throws, so a missing item cannot pass for an
 * empty list.
 */
const storedIds = () =>
  (JSON.parse(mockStore.get('favs') ?? 'null') as ServiceRow[]).map((w) => w.ID);

beforeEach(() => {
  mockStore.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('favourites', () => {
  it('appends in order, replacing the context before writing the same list to "favs"', async () => {
    const h = holder([work('1')]);
    await addToFavourites(h.context, h.setContext, work('2'));
    await addToFavourites(h.context, h.setContext, work('3'));
    expect(h.context.favourites.map((w) => w.ID)).toEqual(['1', '2', '3']);
    expect(h.events).toEqual([
      'context:1,2',
      `store:favs=${JSON.stringify([work('1'), work('2')])}`,
      'context:1,2,3',
      `store:favs=${JSON.stringify([work('1'), work('2'), work('3')])}`,
    ]);
  });

  it('removes every row of the work, duplicates included, and keeps the others in order', async () => {
    const h = holder([work('1'), work('2'), work('3'), work('2')]);
    // An ID alone is enough here, because rows are matched by ID and no other field is compared.
    await removeFromFavourites(h.context, h.setContext, { ID: '2' });
    expect(h.context.favourites.map((w) => w.ID)).toEqual(['1', '3']);
    expect(storedIds()).toEqual(['1', '3']);
  });

  it('stores an empty list as "[]" rather than deleting it', async () => {
    const h = holder([work('7')]);
    await removeFromFavourites(h.context, h.setContext, work('7'));
    expect(mockStore.get('favs')).toBe('[]');
    expect(secure.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('builds on the current record when two presses come before a render', async () => {
    const h = holder([]);
    // Both presses get this same empty record. Built on it alone, the second would store only 2;
    // its updater instead receives the list already holding 1 and gives 1,2.
    const seen = h.context;
    await Promise.all([
      addToFavourites(seen, h.setContext, work('1')),
      addToFavourites(seen, h.setContext, work('2')),
    ]);
    expect(h.context.favourites.map((w) => w.ID)).toEqual(['1', '2']);
    expect(storedIds()).toEqual(['1', '2']);
  });

  it('keeps the change in the running app when the store throws', async () => {
    const h = holder([]);
    // This has to follow holder(), which installs a working write of its own.
    secure.setItemAsync.mockRejectedValue(new Error('keystore unavailable'));
    await expect(addToFavourites(h.context, h.setContext, work('5'))).resolves.toBeUndefined();
    expect(h.context.favourites.map((w) => w.ID)).toEqual(['5']);
    expect(mockStore.has('favs')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error storing the auth token', expect.any(Error));
  });
});

describe('downloadFile', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
  ])('saves the downloaded "<name>.png" to the media library only when %s', async (status, n) => {
    device.downloadToCache.mockResolvedValue('file:///cache/work.png');
    // The request fake is left returning undefined, since only the status read afterwards decides
    // whether the picture is saved.
    device.getMediaLibraryPermission.mockResolvedValue({ status });
    await downloadFile('https://salon.example/work.png', 'work');
    expect(device.downloadToCache).toHaveBeenCalledWith(
      'https://salon.example/work.png',
      'work.png',
    );
    expect(device.requestMediaLibraryPermission).toHaveBeenCalledTimes(1);
    expect(device.addToMediaLibrary).toHaveBeenCalledTimes(n);
  });

  it('passes a failed download on and refuses an address the gate refuses', async () => {
    device.downloadToCache.mockRejectedValue(new Error('404'));
    await expect(downloadFile('https://salon.example/gone.png', 'gone')).rejects.toThrow('404');
    await expect(downloadFile('file:///etc/passwd', 'x')).rejects.toThrow('refused');
    // The one call belongs to the first address; the file: address is turned away before the
    // download starts.
    expect(device.downloadToCache).toHaveBeenCalledTimes(1);
    expect(device.addToMediaLibrary).not.toHaveBeenCalled();
  });
});
