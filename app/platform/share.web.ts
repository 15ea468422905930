// The browser's share sheet where it has one, else the clipboard.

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
 * Resolves true once the text was handed over (or the user closed the share sheet), false when
 * neither the share sheet nor the clipboard took it, also when the browser offers neither (as on
 * a page that is not a secure context); it never rejects.
 */
export async function shareText(message: string): Promise<boolean> {
  const nav: ShareNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : (navigator as unknown as ShareNavigator);
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text: message });
      return true;
    } catch (error) {
      if (isAbort(error)) return true;
      // Refused (no user gesture, blocked by policy): fall back to the clipboard below.
    }
  }
  const writeText = nav?.clipboard?.writeText;
  if (typeof writeText === 'function') {
    try {
      await writeText.call(nav?.clipboard, message);
      return true;
    } catch {
      return false;
    }
  }
  return false;
}
