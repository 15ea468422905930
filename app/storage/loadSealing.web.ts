// In the browser the cipher is a chunk of its own, out of the start-up scripts: a start with
// nothing kept draws the card or the login screen without it. Reading a kept answer loads it at
// once (a repeat start opens from one); keeping waits until the start has drawn (afterStart)
// unless it is loaded already, so that its fetch never competes with the card.
import { keptFileNames } from '../platform/keptFiles';
import { afterStart } from '../startup/afterStart';
import type { Sealing } from './loadSealing';

let loading: Promise<Sealing> | undefined;

export function sealingToRead(): Promise<Sealing> {
  loading ??= import('./sealing').catch((error: unknown) => {
    // A chunk that did not arrive is asked for again by the next reader or keeper.
    loading = undefined;
    throw error;
  });
  return loading;
}

// One promise for every keeper waiting, so that they go on in the order they came.
let forKeeping: Promise<Sealing> | undefined;

export function sealingToKeep(): Promise<Sealing> {
  forKeeping ??= (loading ?? new Promise<void>((resolve) => afterStart(resolve)))
    .then(sealingToRead)
    .catch((error: unknown) => {
      forKeeping = undefined;
      throw error;
    });
  return forKeeping;
}

// Called as the scripts start: a page that kept answers opens from them, so its cipher is asked
// for while the rest of the scripts run rather than once the first read wants it. A page with
// nothing kept leaves it until the start has drawn.
export function sealingAhead(): void {
  void keptFileNames().then(
    (names) => {
      if (names.length > 0) void sealingToRead().catch(() => undefined);
    },
    () => undefined,
  );
}
