// The profile picture: chosen from the picture library with a square crop at full quality, then
// copied out of the picker's cache into a folder of the app's own, so that the stored address
// still shows the picture after a restart. The folder stays out of every backup: on Android the
// app's backup rules take in no file at all; on iOS the documents go into the backup and the
// caches do not, so there it lies among the caches (should the system clear them, the profile
// shows its default icon). Browser twin: imagePicker.web.ts.
import { Directory, File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { debugLog } from './debugLog';

function avatarFolder(): Directory {
  return new Directory(Platform.OS === 'ios' ? Paths.cache : Paths.document, 'avatar');
}

// Where earlier versions kept each picture: "avatar-<time>.<ext>" in the documents.
const EARLIER_NAME = /^avatar-\d+\.\w{1,5}$/;

/**
 * Removes the picture files, all but the one at `keep` (the address now stored), earlier
 * versions' copies in the documents included. Never throws.
 */
export async function removeAvatarFiles(keep?: string | null): Promise<void> {
  try {
    const folder = avatarFolder();
    const files = [
      ...(folder.exists ? folder.list() : []),
      ...Paths.document.list().filter((entry) => EARLIER_NAME.test(entry.name)),
    ];
    for (const entry of files) {
      if (entry instanceof File && entry.uri !== keep) entry.delete();
    }
  } catch (error) {
    debugLog('Error removing the profile pictures', error);
  }
}

// Resolves the address of the kept copy, or undefined when the user cancelled or the copy failed.
export async function pickAvatarImage(): Promise<string | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  const picked = result.canceled ? undefined : result.assets?.[0]?.uri;
  if (!picked) return undefined;
  try {
    const extension = /\.(\w{1,5})$/.exec(picked)?.[1] ?? 'jpg';
    // A new name each time: the image cache would otherwise keep showing the previous picture.
    const folder = avatarFolder();
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const kept = new File(folder, `avatar-${Date.now()}.${extension}`);
    await new File(picked).copy(kept);
    return kept.uri;
  } catch (error) {
    debugLog('Error keeping the profile picture', error);
    return undefined;
  }
}
