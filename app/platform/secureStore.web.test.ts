/*
 * Runs the browser store, and the storage module on top of it, against a localStorage made of a
 * Map with an adjustable size limit. Each test starts with an empty, unlimited storage. The cases
 * cover plain key names, values already present, a full storage with and without kept answers to
 * drop, and a page that has no storage at all.
 */
import { getDeviceID, storeToken } from '../storage/storage';
import { writeKeptFile } from './keptFiles.web';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore.web';

// The storage module on the web build reaches the browser twin of the store.
jest.mock('./secureStore', () => jest.requireActual('./secureStore.web'));

const entries = new Map<string, string>();
// The page's storage holds this many characters of names and values, as a browser's does.
let room = Infinity;
const used = () => [...entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
const fakeLocalStorage = {
  getItem: (key: string) => entries.get(key) ?? null,
  // Writes first and measures afterwards; a write that goes over the limit is undone before the
  // error is thrown, so a failed write leaves the old value in place, or no entry if there was
  // none.
  setItem: (key: string, value: string) => {
    const before = entries.get(key);
    entries.set(key, value);
    if (used() > room) {
      if (before === undefined) entries.delete(key);
      else entries.set(key, before);
      // The store recognises a full storage by this error name; under another name it would
      // rethrow at once and drop nothing.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  },
  removeItem: (key: string) => void entries.delete(key),
  key: (index: number) => [...entries.keys()][index] ?? null,
  get length() {
    return entries.size;
  },
};

beforeEach(() => {
  entries.clear();
  room = Infinity;
  // Set again before each test because the last one replaces it with undefined; configurable is
  // what allows the redefinition.
  Object.defineProperty(window, 'localStorage', { value: fakeLocalStorage, configurable: true });
});

describe('browser secure store', () => {
  it('uses the plain key names of the app', async () => {
    await setSecureItem('pushToken', '"t"');
    expect([...entries]).toEqual([['pushToken', '"t"']]);
    await expect(getSecureItem('pushToken')).resolves.toBe('"t"');
    await deleteSecureItem('pushToken');
    await expect(getSecureItem('pushToken')).resolves.toBeNull();
  });

  it('reads a device id preseeded in the page storage', async () => {
    // The stored text is JSON, quotes included, while getDeviceID returns the bare string.
    entries.set('deviceID', '"1234567"');
    await expect(getDeviceID()).resolves.toBe('1234567');
  });

  it('makes room in a full storage by dropping the kept answers, so a device id is stored', async () => {
    // The kept texts take 1900 characters and favs 6 more, so at most 34 are left for the names of
    // the kept entries and for the device id with its own name.
    room = 1940;
    await writeKeptFile('startup', 'x'.repeat(1500));
    await writeKeptFile('visits', 'x'.repeat(400));
    entries.set('favs', '[]');
    const id = await getDeviceID();
    expect(entries.get('deviceID')).toBe(JSON.stringify(id));
    // Both kept answers are gone, though dropping one would have freed hundreds of characters;
    // favs is not a kept answer and survives.
    expect([...entries.keys()].sort()).toEqual(['deviceID', 'favs']);

    // Nothing left to drop: the store fails as before, and the caller logs it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Over 3000 characters can never fit into 1940, and with no kept answers left the quota error
    // is passed on to storeToken.
    await storeToken('favs', [{ NAME: 'x'.repeat(3000) }]);
    expect(log).toHaveBeenCalledWith('Error storing the auth token', expect.any(DOMException));
    expect(entries.get('favs')).toBe('[]');
    log.mockRestore();
  });

  it('rejects when the page has no storage, so callers log and fall back', async () => {
    Object.defineProperty(window, 'localStorage', { value: undefined, configurable: true });
    await expect(getSecureItem('favs')).rejects.toThrow('localStorage is not available');
  });
});
