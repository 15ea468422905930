// What the service last answered, kept on the device so that the app can still show it when the
// service cannot be reached, always with the moment it was received and never as live data.
//
// Every kept answer is sealed with XChaCha20-Poly1305 under one key of the device. The key lives
// in the secure store together with the device id it was made for, so the answers of one
// registration can never be opened for another. The sealed texts are too large for the secure
// store and lie in the app's files (platform/keptFiles; localStorage in the browser). The name
// and receipt time of an answer are bound into its seal, so a text moved to another name or
// given another time does not open.
//
// The key record and the device id stay on this device (never in a backup): the files they open
// are left out of backups too, and a restored phone is not the old client's device.
//
// Nothing is kept for a client who has left: an answer is kept only while its device id is the
// one stored, checked in the one queue, so an answer landing during a log-out is dropped.
//
// A kept answer that cannot be read (garbage, another shape, a seal that does not open, a key that
// is gone) counts as nothing kept and is removed. Failures are logged with a fixed message and
// the error only, never a value, and otherwise ignored.
import type { ServiceRow } from '../api/types';
import { keptFileNames, readKeptFile, removeKeptFile, writeKeptFile } from '../platform/keptFiles';
import { randomBytes } from '../platform/random';
import {
  THIS_DEVICE_ONLY,
  deleteSecureItem,
  getSecureItem,
  setSecureItem,
} from '../platform/secureStore';
import { getStoredDeviceID } from './storage';
import { type Sealing, sealingToKeep, sealingToRead } from './loadSealing';
import { debugLog } from '../platform/debugLog';

export const STORAGE_KEPT_KEY = 'keptKey';
// No kept list holds more rows than this; the first rows of the answer are kept.
export const MAX_KEPT_ROWS = 200;
// No kept answer is larger than this (its JSON text, in bytes); a larger one is not kept.
export const MAX_KEPT_BYTES = 512 * 1024;

const KEY_BYTES = 32;
const NONCE_BYTES = 24;

type KindSpec = { readonly lists: readonly string[]; readonly most?: number };

// Each kind of answer with the row lists it holds; kinds kept per salon or per subscription keep
// at most `most` of them, the most recently received.
const KEPT_KINDS = {
  startup: { lists: ['merchant', 'client', 'options', 'salons', 'link'] },
  bonusHistory: { lists: ['rows'] },
  promotions: { lists: ['rows'] },
  salon: { lists: ['gallery', 'works'], most: 10 },
  notifications: { lists: ['rows'] },
  visits: { lists: ['past', 'future'] },
  purchases: { lists: ['certificates', 'subscriptions'] },
  subscription: { lists: ['rows'], most: 20 },
} as const satisfies Record<string, KindSpec>;

export type KeptKind = keyof typeof KEPT_KINDS;
export type KeptListsOf<K extends KeptKind> = {
  [L in (typeof KEPT_KINDS)[K]['lists'][number]]: ServiceRow[];
};
// One kept answer: its kind and, for a salon or a subscription, the id it belongs to.
export type KeptRef<K extends KeptKind = KeptKind> = { kind: K; id?: string };
export type KeptAnswer<K extends KeptKind> = {
  // ISO 8601 instant at which the service gave these rows
  at: string;
  lists: KeptListsOf<K>;
};

type Owner = string | number;
type Lists = Record<string, ServiceRow[]>;

const ID = /^[A-Za-z0-9_-]{1,64}$/;

function specOf(kind: KeptKind): KindSpec {
  return KEPT_KINDS[kind];
}

// The file name of an answer: its kind, and the id after a dot. An id of any other form than the
// service's plain ids is not kept at all (it would make a name of outside text).
function nameOf(ref: KeptRef): string | undefined {
  const spec: KindSpec | undefined = KEPT_KINDS[ref.kind];
  if (!spec) return undefined;
  if (spec.most === undefined) return ref.id === undefined ? ref.kind : undefined;
  return ref.id !== undefined && ID.test(ref.id) ? `${ref.kind}.${ref.id}` : undefined;
}

// One operation at a time, so that two answers arriving together cannot each make a key.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRow(value: unknown): value is ServiceRow {
  return isRecord(value) && Object.values(value).every((field) => typeof field === 'string');
}

// The lists of the kind, each a list of rows of texts no longer than the bound; anything else
// gives undefined. Fields the kind does not hold are left out.
function listsOf(kind: KeptKind, value: unknown): Lists | undefined {
  if (!isRecord(value)) return undefined;
  const lists: Lists = {};
  for (const list of specOf(kind).lists) {
    const rows = value[list];
    if (!Array.isArray(rows) || rows.length > MAX_KEPT_ROWS || !rows.every(isRow)) {
      return undefined;
    }
    lists[list] = rows;
  }
  return lists;
}

// The key in hex: read without the cipher, so that forgetting needs none.
type KeyRecord = { owner: string; key: string };
const KEY_HEX = new RegExp(`^[0-9a-fA-F]{${2 * KEY_BYTES}}$`);

async function readKey(): Promise<KeyRecord | undefined> {
  const text = await getSecureItem(STORAGE_KEPT_KEY, THIS_DEVICE_ONLY);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.owner !== 'string' || typeof value.key !== 'string') {
      return undefined;
    }
    return KEY_HEX.test(value.key) ? { owner: value.owner, key: value.key } : undefined;
  } catch {
    return undefined;
  }
}

async function removeFiles(names?: string[]): Promise<void> {
  for (const name of names ?? (await keptFileNames())) {
    try {
      await removeKeptFile(name);
    } catch (error) {
      debugLog('Error removing a kept answer', error);
    }
  }
}

// The key of this owner; a missing key, or one made for another device id, is replaced by a new
// one, and whatever was sealed with the old one goes.
async function keyFor(sealing: Sealing, owner: string): Promise<Uint8Array> {
  const record = await readKey();
  if (record && record.owner === owner) return sealing.hexToBytes(record.key);
  await removeFiles();
  const key = randomBytes(KEY_BYTES);
  await setSecureItem(
    STORAGE_KEPT_KEY,
    JSON.stringify({ owner, key: sealing.bytesToHex(key) }),
    THIS_DEVICE_ONLY,
  );
  return key;
}

function sealOf(sealing: Sealing, key: Uint8Array, nonce: Uint8Array, name: string, at: string) {
  return sealing.xchacha20poly1305(key, nonce, sealing.utf8ToBytes(`${name}\n${at}`));
}

type Envelope = { at: string; nonce: string; sealed: string };

function envelopeOf(text: string): Envelope | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (
      isRecord(value) &&
      typeof value.at === 'string' &&
      !Number.isNaN(Date.parse(value.at)) &&
      typeof value.nonce === 'string' &&
      typeof value.sealed === 'string'
    ) {
      return { at: value.at, nonce: value.nonce, sealed: value.sealed };
    }
  } catch {
    // Not JSON: nothing kept.
  }
  return undefined;
}

function open(sealing: Sealing, kind: KeptKind, name: string, envelope: Envelope, key: string) {
  try {
    const nonce = sealing.hexToBytes(envelope.nonce);
    if (nonce.length !== NONCE_BYTES) return undefined;
    const plain = sealOf(sealing, sealing.hexToBytes(key), nonce, name, envelope.at).decrypt(
      sealing.hexToBytes(envelope.sealed),
    );
    return listsOf(kind, JSON.parse(sealing.bytesToUtf8(plain)));
  } catch {
    // A seal that does not open, or a text inside that is not JSON.
    return undefined;
  }
}

// Kinds kept per id keep only the most recently received ones.
async function prune(kind: KeptKind): Promise<void> {
  const most = specOf(kind).most;
  if (most === undefined) return;
  const received: { name: string; at: number }[] = [];
  const unreadable: string[] = [];
  for (const name of await keptFileNames()) {
    if (!name.startsWith(`${kind}.`)) continue;
    const text = await readKeptFile(name);
    const envelope = text === null ? undefined : envelopeOf(text);
    if (envelope) received.push({ name, at: Date.parse(envelope.at) });
    else unreadable.push(name);
  }
  received.sort((a, b) => b.at - a.at);
  await removeFiles([...unreadable, ...received.slice(most).map((entry) => entry.name)]);
}

/**
 * Keeps the rows of a successful answer for the client of device id `owner`, in place of what
 * was kept of the same answer, stamped with `receivedAt`. Each list keeps its first 200 rows;
 * an answer whose rows are not records of texts is not kept at all, nor one of a device id that
 * is no longer the stored one (the client left while it was on its way). An answer larger than
 * 512 KB is not kept either, and what was kept of it goes: it is no longer the last answer.
 * In the browser it waits for the cipher, which is fetched once the start has drawn; answers
 * kept meanwhile are kept in the order they came, and reads and removals do not wait for them.
 */
export function keepAnswer<K extends KeptKind>(
  owner: Owner,
  ref: KeptRef<K>,
  lists: KeptListsOf<K>,
  receivedAt: Date = new Date(),
): Promise<void> {
  const name = nameOf(ref);
  if (!name) return Promise.resolve();
  const bounded: Record<string, unknown> = {};
  for (const list of specOf(ref.kind).lists) {
    const rows = (lists as Record<string, unknown>)[list];
    bounded[list] = Array.isArray(rows) ? rows.slice(0, MAX_KEPT_ROWS) : rows;
  }
  const kept = listsOf(ref.kind, bounded);
  if (!kept) return Promise.resolve();
  const keep = (sealing: Sealing) =>
    serial(async () => {
      try {
        // Checked in the queue: a log-out removes the device id before what was kept.
        if ((await getStoredDeviceID()) !== String(owner)) return;
        const plain = sealing.utf8ToBytes(JSON.stringify(kept));
        if (plain.length > MAX_KEPT_BYTES) {
          await removeFiles([name]);
          return;
        }
        const key = await keyFor(sealing, String(owner));
        const at = receivedAt.toISOString();
        const nonce = randomBytes(NONCE_BYTES);
        const sealed = sealOf(sealing, key, nonce, name, at).encrypt(plain);
        const envelope: Envelope = {
          at,
          nonce: sealing.bytesToHex(nonce),
          sealed: sealing.bytesToHex(sealed),
        };
        await writeKeptFile(name, JSON.stringify(envelope));
        await prune(ref.kind);
      } catch (error) {
        debugLog('Error keeping an answer', error);
      }
    });
  return sealingToKeep().then(keep, (error: unknown) => debugLog('Error keeping an answer', error));
}

/**
 * The answer kept for the client of device id `owner`, or undefined when none can be read. An
 * unreadable one is removed; one kept for another device id is never given, and everything kept
 * then goes.
 */
export function readKeptAnswer<K extends KeptKind>(
  owner: Owner,
  ref: KeptRef<K>,
): Promise<KeptAnswer<K> | undefined> {
  const name = nameOf(ref);
  if (!name) return Promise.resolve(undefined);
  return serial(async () => {
    try {
      const text = await readKeptFile(name);
      if (text === null) return undefined;
      const record = await readKey();
      if (record && record.owner !== String(owner)) {
        await forgetAll();
        return undefined;
      }
      const envelope = envelopeOf(text);
      const lists =
        record && envelope
          ? open(await sealingToRead(), ref.kind, name, envelope, record.key)
          : undefined;
      if (!envelope || !lists) {
        await removeFiles([name]);
        return undefined;
      }
      return { at: envelope.at, lists: lists as KeptListsOf<K> };
    } catch (error) {
      debugLog('Error reading a kept answer', error);
      return undefined;
    }
  });
}

async function forgetAll(): Promise<void> {
  // The key first: should a file outlive its removal, nothing can open it any more.
  try {
    await deleteSecureItem(STORAGE_KEPT_KEY, THIS_DEVICE_ONLY);
  } catch (error) {
    debugLog('Error removing the kept answers key', error);
  }
  try {
    await removeFiles();
  } catch (error) {
    debugLog('Error removing a kept answer', error);
  }
}

/** Removes every kept answer and its key (log-out, deletion, a device the service forgot). */
export function forgetKeptAnswers(): Promise<void> {
  return serial(forgetAll);
}

/**
 * Removes every kept answer and its key when they belong to one of the device ids `owners` (or
 * no key is left, so nothing kept can be opened); what another client keeps stays.
 */
export function forgetKeptAnswersOf(owners: readonly string[]): Promise<void> {
  return serial(async () => {
    const record = await readKey().catch(() => undefined);
    if (!record || owners.includes(record.owner)) await forgetAll();
  });
}
