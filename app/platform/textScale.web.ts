// The browser's text size: the page's root font size against the usual 16 px, as a browser with
// a larger default text size (or a page zoomed for text only) gives it. Read once, as the app's
// styles are built; a change of the setting takes effect on the next load.
export function rootTextScale(rootFontSize: string | undefined): number {
  const pixels = Number.parseFloat(rootFontSize ?? '');
  return Number.isFinite(pixels) && pixels > 0 ? pixels / 16 : 1;
}

export const APP_TEXT_SCALE =
  typeof document === 'undefined'
    ? 1
    : rootTextScale(getComputedStyle(document.documentElement).fontSize);

// The same, for the places that count lines.
export function useTextScale(): number {
  return APP_TEXT_SCALE;
}
