import { getDeviceID } from '../storage/storage';
import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore.web';

// The storage module on the web build reaches the browser twin of the store.
jest.mock('./secureStore', () => jest.requireActual('./secureStore.web'));

const entries = new Map<string, string>();
const fakeLocalStorage = {
  getItem: (key: string) => entries.get(key) ?? null,
  setItem: (key: string, value: string) => void entries.set(key, value),
  removeItem: (key: string) => void entries.delete(key),
};

beforeEach(() => {
  entries.clear();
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
    entries.set('deviceID', '"1234567"');
    await expect(getDeviceID()).resolves.toBe('1234567');
  });

  it('rejects when the page has no storage, so callers log and fall back', async () => {
    Object.defineProperty(window, 'localStorage', { value: undefined, configurable: true });
    await expect(getSecureItem('favs')).rejects.toThrow('localStorage is not available');
  });
});
