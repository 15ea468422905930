// The profile picture: chosen from the picture library with a square crop at full quality, then
// copied out of the picker's cache (which the system may clear) into the app's own documents, so
// that the stored address still shows the picture after a restart. Browser twin: imagePicker.web.ts.
import { File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { debugLog } from './debugLog';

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
    const kept = new File(Paths.document, `avatar-${Date.now()}.${extension}`);
    await new File(picked).copy(kept);
    return kept.uri;
  } catch (error) {
    debugLog('Error keeping the profile picture', error);
    return undefined;
  }
}
