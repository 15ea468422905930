// Whether the person asked the system to reduce motion. One subscription for the whole app,
// started by the first reader; until the system answers, motion is on.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function motionReduced(): boolean {
  start();
  return reduced;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, motionReduced);
}
