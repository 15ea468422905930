// In the browser the cipher is a chunk of its own, out of the start-up scripts: a start with
// nothing kept draws the card or the login screen without it. Reading a kept answer loads it at
// once (a repeat start opens from one); keeping waits until the start has drawn (afterStart)
// unless it is loaded already, so that its fetch never competes with the card.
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
