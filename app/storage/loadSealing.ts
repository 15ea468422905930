// On phones the cipher is part of the one bundle: it is there at once, to read and to keep.
import * as sealing from './sealing';

export type Sealing = typeof sealing;

const ready: Promise<Sealing> = Promise.resolve(sealing);

export function sealingToRead(): Promise<Sealing> {
  return ready;
}

export function sealingToKeep(): Promise<Sealing> {
  return ready;
}

// Nothing to fetch ahead on phones.
export function sealingAhead(): void {}
