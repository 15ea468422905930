// The browser's share sheet where it has one, else the clipboard (texts) or a download (pictures).
import { keepDownload, saveThroughBrowser } from './files.web';
import { isAllowedUrl } from './links';
import { pictureFile } from './pictureFile';
import type { PictureOutcome, ShareOutcome } from './share';
import { debugLog } from './debugLog';

type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * The browser's share sheet where it has one ('shared', also when the user closed it); where it
 * has none or refuses, the clipboard ('copied'); 'failed' when neither took the text, also when
 * the browser offers neither (as on a page that is not a secure context). It never rejects.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const nav: ShareNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareNavigator);
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'shared';
      // Refused (no user gesture, blocked by policy): fall back to the clipboard below.
    }
  }
  const writeText = nav?.clipboard?.writeText;
  if (typeof writeText === 'function') {
    try {
      await writeText.call(nav?.clipboard, message);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
  return 'failed';
}

type FileShareNavigator = {
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
  canShare?: (data: { files: File[] }) => boolean;
};

/**
 * Fetches the picture, then hands it, as a file of its own type, to the browser's share sheet
 * where the browser can share files ('shared', also when the user closed the sheet), else saves
 * it among the downloads ('saved'). A refused address or a failed download does neither.
 */
export async function shareImage(url: unknown): Promise<PictureOutcome> {
  if (!isAllowedUrl(url)) {
    debugLog('Error downloading image', 'address refused');
    return 'failed';
  }
  let localUri: string;
  let blob: Blob;
  let file: ReturnType<typeof pictureFile>;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    blob = await response.blob();
    file = pictureFile(url, blob.type);
    localUri = keepDownload(blob, file.name);
  } catch (error) {
    debugLog('Error downloading image', error);
    return 'failed';
  }
  const nav: FileShareNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : (navigator as unknown as FileShareNavigator);
  const shared =
    typeof File === 'function' ? new File([blob], file.name, { type: file.type }) : undefined;
  if (shared && typeof nav?.share === 'function' && nav.canShare?.({ files: [shared] }) === true) {
    try {
      await nav.share({ files: [shared], title: 'Share the image' });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'shared';
      // Refused (no user gesture, blocked by policy): download it instead, below.
    }
  }
  try {
    saveThroughBrowser(localUri, file.name);
    return 'saved';
  } catch (error) {
    debugLog('Error sharing image', error);
    return 'failed';
  }
}

// Long enough for the browser to have read the file it downloads.
const CALENDAR_URL_KEPT_MS = 60_000;

/** Downloads the calendar file (text/calendar); the browser's calendar or the person opens it. */
export async function shareCalendarFile(fileName: string, text: string): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    saveThroughBrowser(url, fileName);
    setTimeout(() => URL.revokeObjectURL(url), CALENDAR_URL_KEPT_MS);
    return true;
  } catch {
    return false;
  }
}
