// Secure key-value storage of texts on the device (Keychain / Keystore).
//
// Items that must stay on this phone (`thisDeviceOnly`: never in a backup, never moved to a new
// phone) are kept under a keychain service of their own with the class
// WHEN_UNLOCKED_THIS_DEVICE_ONLY. The store sets the class only when it adds an item, an update
// keeps the class the item had, so such an item is never rewritten in place: one written earlier
// under the default service and class is added anew under the own service and then removed there.
// Reads, writes and deletes of an item must name the same service.
import * as SecureStore from 'expo-secure-store';

export type SecureItemOptions = { thisDeviceOnly?: boolean };

export const THIS_DEVICE_ONLY: SecureItemOptions = { thisDeviceOnly: true };

const DEVICE_ONLY_STORE: SecureStore.SecureStoreOptions = {
  keychainService: 'thisDeviceOnly',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The copy of the default service and class an earlier version wrote. It is removed after the
// item is stored under the own service; should that fail, the item itself is stored all the same
// (the reads find it first) and the copy goes with the next delete.
function dropEarlierCopy(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key).catch(() => undefined);
}

export async function getSecureItem(
  key: string,
  options: SecureItemOptions = {},
): Promise<string | null> {
  if (!options.thisDeviceOnly) return SecureStore.getItemAsync(key);
  const value = await SecureStore.getItemAsync(key, DEVICE_ONLY_STORE);
  if (value !== null) return value;
  const earlier = await SecureStore.getItemAsync(key);
  if (earlier === null) return null;
  // Added under the own service before the earlier copy goes: a kill in between loses nothing.
  await SecureStore.setItemAsync(key, earlier, DEVICE_ONLY_STORE);
  await dropEarlierCopy(key);
  return earlier;
}

export async function setSecureItem(
  key: string,
  value: string,
  options: SecureItemOptions = {},
): Promise<void> {
  if (!options.thisDeviceOnly) return SecureStore.setItemAsync(key, value);
  await SecureStore.setItemAsync(key, value, DEVICE_ONLY_STORE);
  // An earlier copy of the default class would travel with a backup.
  await dropEarlierCopy(key);
}

export async function deleteSecureItem(
  key: string,
  options: SecureItemOptions = {},
): Promise<void> {
  if (options.thisDeviceOnly) await SecureStore.deleteItemAsync(key, DEVICE_ONLY_STORE);
  await SecureStore.deleteItemAsync(key);
}
