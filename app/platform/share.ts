// The system share sheet, for a text message or a picture.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { downloadToCache } from './files';
import { isAllowedUrl } from './links';

/**
 * Opens the share sheet with the text. Resolves true once the sheet has returned (shared or
 * dismissed) and false when the platform refused to open it; it never rejects.
 */
export async function shareText(message: string): Promise<boolean> {
  try {
    await Share.share({ message });
    return true;
  } catch {
    return false;
  }
}

// Every shared picture goes through this one cache file; the next share overwrites it.
export const SHARED_IMAGE_FILE = 'tmp.jpg';

/**
 * Downloads the picture into the shared cache file, then opens the share sheet for it. A refused
 * address or a failed download opens no sheet. Resolves true once the sheet has returned.
 */
export async function shareImage(url: unknown): Promise<boolean> {
  if (!isAllowedUrl(url)) {
    console.log('Error downloading image', 'address refused');
    return false;
  }
  let localUri: string;
  try {
    localUri = await downloadToCache(url, SHARED_IMAGE_FILE);
    console.log('Downloaded image to ' + localUri);
  } catch (error) {
    console.log('Error downloading image', error);
    return false;
  }
  try {
    await Sharing.shareAsync(localUri, {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: 'Share the image',
    });
    console.log('Shared');
    return true;
  } catch (error) {
    console.log('Error sharing image', error);
    return false;
  }
}
