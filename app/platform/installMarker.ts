// Whether this start is the first of an installation, told by a marker among the app's own files.
// The files go when the app is deleted; the keychain's items do not (iOS keeps them), so a marker
// missing beside items that are there means a reinstall. A copy of the app from before the marker
// left its kept answers' folder behind: such a start is an update, not a new installation.
// Browser twin: installMarker.web.ts.
import { Directory, File, Paths } from 'expo-file-system';

const MARKER = 'installed';

export async function isFreshInstall(): Promise<boolean> {
  if (new File(Paths.document, MARKER).exists) return false;
  return !new Directory(Paths.document, 'kept').exists;
}

/** Writes the marker; a failure rejects (the next start would take itself for a new install). */
export async function markInstalled(): Promise<void> {
  const marker = new File(Paths.document, MARKER);
  if (!marker.exists) marker.create();
}
