// The flash-message library: in the browser a chunk of its own, loaded once the start has drawn
// (afterStart) or when a message is shown before that; no start draws a flash, so the start-up
// scripts do without it. Messages shown before its surface is mounted wait for it and are then
// shown in order.
import { useSyncExternalStore } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

type Library = typeof import('react-native-flash-message');

let library: Promise<Library> | undefined;
let show: ((options: MessageOptions) => void) | undefined;
let hide: (() => void) | undefined;
const waiting: { options: MessageOptions; owner: string | undefined }[] = [];
// The screen (its route's key) that raised the message now showing, if a screen did.
let shownOwner: string | undefined;
const wanting = new Set<() => void>();

export function loadFlashLibrary(): Promise<Library> {
  library ??= import('react-native-flash-message').catch((error: unknown) => {
    // A chunk that did not arrive is asked for again at the next message.
    library = undefined;
    throw error;
  });
  return library;
}

// `owner`: the key of the route that raises the message; the message goes with that screen.
export function flash(options: MessageOptions, owner?: string): void {
  if (show) {
    shownOwner = owner;
    show(options);
    return;
  }
  waiting.push({ options, owner });
  for (const want of wanting) want();
}

// The key of the route on view, read from the navigation at the moment a message is raised (a
// screen raising one as it mounts is on view before the navigation reports its change). The
// navigation hands the reader in, so that the controls need not reach into it.
let readRoute: () => string | undefined = () => undefined;

export function setRouteReader(read: () => string | undefined): void {
  readRoute = read;
}

export function routeOnView(): string | undefined {
  return readRoute();
}

// The screen on view is now the route of `current`: a message raised by another screen is hidden,
// so none is carried over the next screen.
export function flashRouteChanged(current: string | undefined): void {
  for (let i = waiting.length - 1; i >= 0; i -= 1) {
    const { owner } = waiting[i];
    if (owner !== undefined && owner !== current) waiting.splice(i, 1);
  }
  if (shownOwner === undefined || shownOwner === current) return;
  shownOwner = undefined;
  hide?.();
}

// `want` is called whenever a message waits for the surface; returns the unsubscription.
export function onFlashWanted(want: () => void): () => void {
  wanting.add(want);
  if (waiting.length > 0) want();
  return () => {
    wanting.delete(want);
  };
}

// The surface is mounted (FlashHost): what waited is shown now.
export function flashSurfaceMounted(
  showMessage: (options: MessageOptions) => void,
  hideMessage: () => void,
): void {
  show = showMessage;
  hide = hideMessage;
  for (const { options, owner } of waiting.splice(0)) {
    shownOwner = owner;
    showMessage(options);
  }
}

export function flashSurfaceUnmounted(): void {
  show = undefined;
  hide = undefined;
}

// How far down the top of the screen is covered by something drawn over the app (the browser's
// push banner while it shows); a message is placed below it, never under it.
let topCover = 0;
const coverListeners = new Set<() => void>();

export function setTopCover(bottom: number): void {
  if (bottom === topCover) return;
  topCover = bottom;
  for (const listener of coverListeners) listener();
}

function subscribeCover(listener: () => void): () => void {
  coverListeners.add(listener);
  return () => {
    coverListeners.delete(listener);
  };
}

export function useTopCover(): number {
  return useSyncExternalStore(subscribeCover, () => topCover);
}
