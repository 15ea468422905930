// The debug log: the console of a development build. A release build writes nothing there, so
// nothing of the client's (addresses of files, what failed and why) reaches the console of a
// phone or a browser.
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}
