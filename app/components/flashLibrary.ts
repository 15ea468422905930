// The flash-message library: in the browser a chunk of its own, loaded once the start has drawn
// (afterStart) or when a message is shown before that; no start draws a flash, so the start-up
// scripts do without it. Messages shown before its surface is mounted wait for it and are then
// shown in order.
import { useSyncExternalStore } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

type Library = typeof import('react-native-flash-message');

let library: Promise<Library> | undefined;
let show: ((options: MessageOptions) => void) | undefined;
const waiting: MessageOptions[] = [];
const wanting = new Set<() => void>();

export function loadFlashLibrary(): Promise<Library> {
  library ??= import('react-native-flash-message').catch((error: unknown) => {
    // A chunk that did not arrive is asked for again at the next message.
    library = undefined;
    throw error;
  });
  return library;
}

export function flash(options: MessageOptions): void {
  if (show) {
    show(options);
    return;
  }
  waiting.push(options);
  for (const want of wanting) want();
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
export function flashSurfaceMounted(showMessage: (options: MessageOptions) => void): void {
  show = showMessage;
  for (const options of waiting.splice(0)) showMessage(options);
}

export function flashSurfaceUnmounted(): void {
  show = undefined;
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
