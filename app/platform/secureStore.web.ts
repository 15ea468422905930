// Browser twin of the secure store: the page's localStorage under the same key names, no prefix.
// Errors (storage disabled, quota) surface as rejections, like the native store's.

function browserStorage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return browserStorage().getItem(key);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  browserStorage().setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  browserStorage().removeItem(key);
}
