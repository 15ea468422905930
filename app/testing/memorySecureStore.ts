/**
 * Jest helper: the device's secure store kept in a Map, so tests can read and seed what is
 * stored. Items of the default keychain service are under their own key; items of another
 * service (the app's items that stay on this device) under `service:key` (`deviceOnly(key)`).
 * jest.setup.js puts it in place of expo-secure-store for every test file:
 *
 *   import { memoryStore as mockStore } from '../testing/memorySecureStore';
 */
type Options = { keychainService?: string; keychainAccessible?: number };

export const memoryStore = new Map<string, string>();

// The keychain class each item was added with (an update keeps it, as the keychain does).
export const memoryClasses = new Map<string, number | undefined>();

// The constants of expo-secure-store's keychain classes.
const WHEN_UNLOCKED = 5;
const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

const nameOf = (key: string, options?: Options) =>
  options?.keychainService ? `${options.keychainService}:${key}` : key;

/** The Map key of an item the app keeps on this device only. */
export const deviceOnly = (key: string) => `thisDeviceOnly:${key}`;

export function memorySecureStore() {
  return {
    WHEN_UNLOCKED,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    getItemAsync: jest.fn(async (key: string, options?: Options) => {
      return memoryStore.get(nameOf(key, options)) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options?: Options) => {
      const name = nameOf(key, options);
      if (!memoryStore.has(name)) {
        memoryClasses.set(name, options?.keychainAccessible ?? WHEN_UNLOCKED);
      }
      memoryStore.set(name, value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: Options) => {
      memoryStore.delete(nameOf(key, options));
      memoryClasses.delete(nameOf(key, options));
    }),
  };
}
