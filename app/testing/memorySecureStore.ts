/**
 * Jest helper: the device's secure store kept in a Map, so storage tests can read and seed what
 * is stored.
 *
 *   import { memoryStore as mockStore } from '../testing/memorySecureStore';
 *   jest.mock('expo-secure-store', () =>
 *     jest.requireActual('../testing/memorySecureStore').memorySecureStore(),
 *   );
 */
export const memoryStore = new Map<string, string>();

export function memorySecureStore() {
  return {
    getItemAsync: jest.fn(async (key: string) => memoryStore.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      memoryStore.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      memoryStore.delete(key);
    }),
  };
}
