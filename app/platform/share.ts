// The system share sheet, for a text message or a picture.
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { downloadToCache, writeToCache } from './files';
import { isAllowedUrl } from './links';
import { pictureFile } from './pictureFile';
import { debugLog } from './debugLog';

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

// How a picture was handed on: to the share sheet, saved among the downloads (the browser
// without a sheet for files), or not at all.
export type PictureOutcome = 'shared' | 'saved' | 'failed';

/**
 * Downloads the picture into the cache under a name of its own type, then opens the share sheet
 * for it. A refused address or a failed download opens no sheet. Resolves once the sheet has
 * returned.
 */
export async function shareImage(url: unknown): Promise<PictureOutcome> {
  if (!isAllowedUrl(url)) {
    debugLog('Error downloading image', 'address refused');
    return 'failed';
  }
  const file = pictureFile(url);
  let localUri: string;
  try {
    localUri = await downloadToCache(url, file.name);
  } catch (error) {
    debugLog('Error downloading image', error);
    return 'failed';
  }
  try {
    await Sharing.shareAsync(localUri, {
      mimeType: file.type,
      UTI: file.uti,
      dialogTitle: 'Share the image',
    });
    return 'shared';
  } catch (error) {
    debugLog('Error sharing image', error);
    return 'failed';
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
