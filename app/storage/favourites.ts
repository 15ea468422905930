// Favourite works live in the context while the app runs and under "favs" between runs. The
// context changes first, so that every heart follows at once; a failed write (logged by
// storeToken) leaves the change in the running app only.
import type { ServiceRow } from '../api/types';
import type { ContextRecord, SetContext } from '../context';
import {
  addToMediaLibrary,
  downloadToCache,
  getMediaLibraryPermission,
  requestMediaLibraryPermission,
} from '../platform/files';
import { isAllowedUrl } from '../platform/links';
import { STORAGE_FAVS, storeToken } from './storage';

export function isFavourite(favourites: readonly ServiceRow[], item: ServiceRow): boolean {
  return favourites.some((row) => row.ID === item.ID);
}

// The new list is built on the record current when the context is replaced, so two quick
// presses do not lose one another; `context` serves when the setter defers its updater.
async function replaceFavourites(
  context: ContextRecord,
  setContext: SetContext,
  change: (list: ServiceRow[]) => ServiceRow[],
): Promise<void> {
  let written = change(context.favourites);
  setContext((current) => {
    written = change(current.favourites);
    return { ...current, favourites: written };
  });
  await storeToken(STORAGE_FAVS, written);
}

/** Appends the work to the favourites; the caller decides whether it is one already. */
export function addToFavourites(
  context: ContextRecord,
  setContext: SetContext,
  item: ServiceRow,
): Promise<void> {
  return replaceFavourites(context, setContext, (list) => [...list, item]);
}

/** Removes every favourite with the work's ID. */
export function removeFromFavourites(
  context: ContextRecord,
  setContext: SetContext,
  item: ServiceRow,
): Promise<void> {
  return replaceFavourites(context, setContext, (list) => list.filter((row) => row.ID !== item.ID));
}

/** Downloads the picture into the cache as `<fileName>.png` and saves it to the media library. */
/** @internal Only the tests call it; the app has no caller. */
export async function downloadFile(url: string, fileName: string): Promise<void> {
  if (!isAllowedUrl(url)) throw new Error('Download address refused');
  const localUri = await downloadToCache(url, `${fileName}.png`);
  await saveFile(localUri);
}

/** Adds the local file to the media library when the user allows it; otherwise does nothing. */
export async function saveFile(localUri: string): Promise<void> {
  await requestMediaLibraryPermission();
  const permission = await getMediaLibraryPermission();
  if (permission.status === 'granted') await addToMediaLibrary(localUri);
}
