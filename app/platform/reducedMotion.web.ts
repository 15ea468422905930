// Whether the browser asks for reduced motion (`prefers-reduced-motion`), read at once and
// followed while the page is open.
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// One list per page, asked once: it follows the setting itself, and every pressable reads it as
// it is drawn (a new list per read cost the start a few milliseconds).
let list: MediaQueryList | undefined;

function media(): MediaQueryList | undefined {
  if (!list && typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
    list = window.matchMedia(QUERY);
  }
  return list;
}

function subscribe(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

export function motionReduced(): boolean {
  return media()?.matches ?? false;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, motionReduced);
}
