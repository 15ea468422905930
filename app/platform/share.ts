// The system share sheet, for a text message or a picture.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { downloadToCache, writeToCache } from './files';
import { isAllowedUrl } from './links';

// How a text was handed on: through the share sheet (also when the user closed it), copied to the
// clipboard where there was no sheet, or not at all.
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Opens the share sheet with the text; it never rejects. A device always has the sheet, and no
 * clipboard module is part of this app, so a refused sheet is 'failed' and the caller shows the
 * text for copying by hand.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return 'shared';
  } catch {
    return 'failed';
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

/**
 * Hands a calendar file (text/calendar) to the share sheet, from which the phone's calendar
 * takes it in; no calendar permission is asked. Resolves false when the file could not be
 * written or the sheet refused.
 */
export async function shareCalendarFile(fileName: string, text: string): Promise<boolean> {
  try {
    const localUri = await writeToCache(fileName, text);
    await Sharing.shareAsync(localUri, {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'В календарь',
    });
    return true;
  } catch {
    return false;
  }
}
