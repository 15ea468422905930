// Files on the device: download into the app's cache directory and the media library.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

/**
 * Downloads the address into the cache directory under the file name, replacing a file of that
 * name, and resolves to the file's local address. A failed download rejects.
 */
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
    idempotent: true,
  });
  return file.uri;
}

/**
 * Writes the text into the cache directory under the file name, in place of a file of that
 * name, and resolves to the file's local address. The name is the caller's own, never outside
 * input.
 */
export async function writeToCache(fileName: string, text: string): Promise<string> {
  const file = new File(Paths.cache, fileName);
  if (!file.exists) file.create();
  file.write(text);
  return file.uri;
}

export type MediaPermission = { status: string };

export async function requestMediaLibraryPermission(): Promise<MediaPermission> {
  return MediaLibrary.requestPermissionsAsync(true);
}

export async function getMediaLibraryPermission(): Promise<MediaPermission> {
  return MediaLibrary.getPermissionsAsync(true);
}

export async function addToMediaLibrary(localUri: string): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(localUri);
}
