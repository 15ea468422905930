// Browser twin of the secure store: the page's localStorage under the same key names, no prefix.
// A page has no backups of its own, so items kept on this device only are stored like the rest.
// Errors (storage disabled) surface as rejections, like the native store's; a write that finds
// the storage full first makes room by dropping the kept answers, which the app can do without,
// so the device id, push token and favourites are always stored.
import { dropKeptFiles } from './keptFiles.web';

export type SecureItemOptions = { thisDeviceOnly?: boolean };

export const THIS_DEVICE_ONLY: SecureItemOptions = { thisDeviceOnly: true };

function browserStorage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

// Browsers name the error differently; the older Firefox one has a name of its own.
function isFull(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

export async function getSecureItem(
  key: string,
  _options?: SecureItemOptions,
): Promise<string | null> {
  return browserStorage().getItem(key);
}

export async function setSecureItem(
  key: string,
  value: string,
  _options?: SecureItemOptions,
): Promise<void> {
  const storage = browserStorage();
  try {
    storage.setItem(key, value);
  } catch (error) {
    if (!isFull(error) || dropKeptFiles() === 0) throw error;
    storage.setItem(key, value);
  }
}

export async function deleteSecureItem(key: string, _options?: SecureItemOptions): Promise<void> {
  browserStorage().removeItem(key);
}
