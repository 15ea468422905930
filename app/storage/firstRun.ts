// A reinstalled app starts clean: where the installation marker is missing, every item the app
// keeps in the secure store (which on iOS outlives the app) is removed before anything reads
// it, and only then is the marker written. Run once per start, before the first read.
import { isFreshInstall, markInstalled } from '../platform/installMarker';
import {
  THIS_DEVICE_ONLY,
  deleteSecureItem,
  type SecureItemOptions,
} from '../platform/secureStore';
import { STORAGE_KEPT_KEY } from './keptAnswers';
import { STORAGE_LEAVING } from '../session/logout';
import {
  STORAGE_DEVICE_ID,
  STORAGE_FAVS,
  STORAGE_IMAGE,
  STORAGE_PUSH_TOKEN,
  STORAGE_USER,
} from './storage';

const APP_ITEMS: [string, SecureItemOptions][] = [
  [STORAGE_DEVICE_ID, THIS_DEVICE_ONLY],
  [STORAGE_LEAVING, THIS_DEVICE_ONLY],
  [STORAGE_KEPT_KEY, THIS_DEVICE_ONLY],
  [STORAGE_PUSH_TOKEN, {}],
  [STORAGE_FAVS, {}],
  [STORAGE_IMAGE, {}],
  [STORAGE_USER, {}],
];

// The check under way: the start-up and the kept start-up ask at once, and clear once.
let running: Promise<void> | undefined;

async function clean(): Promise<void> {
  if (!(await isFreshInstall())) return;
  for (const [key, options] of APP_ITEMS) await deleteSecureItem(key, options);
  await markInstalled();
}

/**
 * Clears the app's secure-store items on the first start of an installation, before they are
 * read. Rejects where they cannot be cleared or the marker cannot be written (the start fails,
 * and its retry tries again).
 */
export function startClean(): Promise<void> {
  running ??= clean().finally(() => {
    running = undefined;
  });
  return running;
}
