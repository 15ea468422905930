// The browser's share sheet where it has one, else the clipboard (texts) or a download (pictures).
import { downloadToCache, saveThroughBrowser } from './files.web';
import { isAllowedUrl } from './links';
import type { ShareOutcome } from './share';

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

export const SHARED_IMAGE_FILE = 'tmp.jpg';

/**
 * Fetches the picture, then hands it to the browser's share sheet where the browser can share
 * files, else downloads it. A refused address or a failed download does neither. Resolves true
 * once the picture was handed over (or the user closed the sheet).
 */
export async function shareImage(url: unknown): Promise<boolean> {
  if (!isAllowedUrl(url)) {
    console.log('Error downloading image', 'address refused');
    return false;
  }
  let localUri: string;
  let blob: Blob;
  try {
    localUri = await downloadToCache(url, SHARED_IMAGE_FILE);
    blob = await (await fetch(localUri)).blob();
    console.log('Downloaded image to ' + localUri);
  } catch (error) {
    console.log('Error downloading image', error);
    return false;
  }
  const nav: FileShareNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : (navigator as unknown as FileShareNavigator);
  const file =
    typeof File === 'function'
      ? new File([blob], SHARED_IMAGE_FILE, { type: 'image/jpeg' })
      : undefined;
  if (file && typeof nav?.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
    try {
      await nav.share({ files: [file], title: 'Share the image' });
      console.log('Shared');
      return true;
    } catch (error) {
      if (isAbort(error)) return true;
      // Refused (no user gesture, blocked by policy): download it instead, below.
    }
  }
  try {
    saveThroughBrowser(localUri, SHARED_IMAGE_FILE);
    console.log('Shared');
    return true;
  } catch (error) {
    console.log('Error sharing image', error);
    return false;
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
