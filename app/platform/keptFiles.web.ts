// Browser twin of the app's files: the page's localStorage, each name under the prefix "kept.".
// Errors (storage disabled, quota) surface as rejections, like the files'.
const PREFIX = 'kept.';
const NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;

function browserStorage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

function keyOf(name: string): string {
  if (!NAME.test(name) || name.length > 100) throw new Error('not a file name of the app');
  return PREFIX + name;
}

export async function readKeptFile(name: string): Promise<string | null> {
  return browserStorage().getItem(keyOf(name));
}

export async function writeKeptFile(name: string, text: string): Promise<void> {
  browserStorage().setItem(keyOf(name), text);
}

export async function removeKeptFile(name: string): Promise<void> {
  browserStorage().removeItem(keyOf(name));
}

function keptKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

export async function keptFileNames(): Promise<string[]> {
  return keptKeys(browserStorage())
    .map((key) => key.slice(PREFIX.length))
    .filter((name) => NAME.test(name));
}

/**
 * Removes every kept text at once, to make room in a full storage for what the app cannot do
 * without (secureStore.web); returns how many there were. Nothing is kept then, and the screens
 * ask the service anew.
 */
export function dropKeptFiles(): number {
  const storage = browserStorage();
  const keys = keptKeys(storage);
  for (const key of keys) storage.removeItem(key);
  return keys.length;
}
