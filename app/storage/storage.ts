// The app's state on the device: every value is kept as its JSON text under a fixed key.
// Failures are logged with a fixed message and the error only (never the value). Writes and
// deletes then go on; a read that fails is not taken for an absent value: the readers reject
// (isStorageReadError), so that nothing is made anew over a value that is there but unreadable.
import type { ServiceRow } from '../api/types';
import {
  THIS_DEVICE_ONLY,
  deleteSecureItem,
  getSecureItem,
  setSecureItem,
  type SecureItemOptions,
} from '../platform/secureStore';
import { getUniqueId } from '../session/deviceId';
import { debugLog } from '../platform/debugLog';

export const STORAGE_FAVS = 'favs';
export const STORAGE_IMAGE = 'avatar';
export const STORAGE_DEVICE_ID = 'deviceID';
export const STORAGE_PUSH_TOKEN = 'pushToken';
export const STORAGE_USER = 'userToken';

export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [field: string]: StoredValue };

/** Stores the JSON text of `value` under `key`; undefined is stored as null. */
export async function storeToken(key: string, value: StoredValue | undefined): Promise<void> {
  try {
    await setSecureItem(key, JSON.stringify(value ?? null));
  } catch (error) {
    debugLog('Error storing the auth token', error);
  }
}

export async function storePushToken(token: string): Promise<void> {
  try {
    await setSecureItem(STORAGE_PUSH_TOKEN, JSON.stringify(token));
  } catch (error) {
    debugLog('Error storing the push token', error);
  }
}

/** A read of the store that failed: the value may be there, it could not be read now. */
const STORAGE_READ_ERROR = 'StorageReadError';

function storageReadError(key: string): Error {
  const error = new Error(`The stored "${key}" could not be read`);
  error.name = STORAGE_READ_ERROR;
  return error;
}

export function isStorageReadError(error: unknown): boolean {
  return error instanceof Error && error.name === STORAGE_READ_ERROR;
}

/** What a read of `key` found: its text, nothing stored, or a store that could not be read. */
export type StoredItem =
  { status: 'stored'; text: string } | { status: 'absent' } | { status: 'unreadable' };

export async function getStorageItem(
  key: string,
  options?: SecureItemOptions,
): Promise<StoredItem> {
  try {
    const text = await getSecureItem(key, options);
    return text === null || text === undefined ? { status: 'absent' } : { status: 'stored', text };
  } catch (error) {
    debugLog('Error getting the token', error);
    return { status: 'unreadable' };
  }
}

// A text that does not parse counts as nothing stored. The parse error is not logged: its
// message quotes the stored text. A store that cannot be read rejects.
async function readValue(
  key: string,
  options?: SecureItemOptions,
): Promise<StoredValue | undefined> {
  const item = await getStorageItem(key, options);
  if (item.status === 'unreadable') throw storageReadError(key);
  const text = item.status === 'stored' ? item.text : '';
  if (!text) {
    return undefined;
  }
  try {
    return JSON.parse(text) as StoredValue;
  } catch {
    return undefined;
  }
}

function asText(value: StoredValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isRow(value: StoredValue): value is ServiceRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The device id as stored, or undefined when none is (nothing is made); rejects
 * (isStorageReadError) when the store cannot be read. The id names the client to the service, so it
 * stays on this device: it is never part of a backup.
 */
export async function getStoredDeviceID(): Promise<string | undefined> {
  const value = await readValue(STORAGE_DEVICE_ID, THIS_DEVICE_ONLY);
  if (typeof value === 'string' && value !== '') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

/**
 * The stored device id; when none is stored, a new one (made and stored now). A store that
 * cannot be read rejects: a new id there would replace a registration that still stands.
 */
export async function getDeviceID(): Promise<string> {
  return (await getStoredDeviceID()) ?? getUniqueId();
}

/**
 * Makes sure the device id a registration is about to name is the one stored, storing it (or a
 * new one where the device has none yet) and reading it back. Resolves to that id, or to
 * undefined where it cannot be stored or read: a registration the device cannot remember would
 * stand at the service with nothing on the device to end it.
 */
export async function keepDeviceID(mobileID: string): Promise<string | undefined> {
  try {
    const stored = await getStoredDeviceID();
    if (stored !== undefined) return stored === mobileID ? stored : undefined;
    const id = mobileID === '' ? await getUniqueId() : mobileID;
    await setSecureItem(STORAGE_DEVICE_ID, JSON.stringify(id), THIS_DEVICE_ONLY);
    return (await getStoredDeviceID()) === id ? id : undefined;
  } catch (error) {
    debugLog('Error storing the device id', error);
    return undefined;
  }
}

export async function getPushToken(): Promise<string | undefined> {
  return asText(await readValue(STORAGE_PUSH_TOKEN));
}

/** The favourite work rows, or an empty list. */
export async function getFavourites(): Promise<ServiceRow[]> {
  const value = await readValue(STORAGE_FAVS);
  return Array.isArray(value) ? value.filter(isRow) : [];
}

/** The URI of the chosen profile picture, or undefined for the default icon. */
export async function getAvatar(): Promise<string | undefined> {
  return asText(await readValue(STORAGE_IMAGE));
}

/** @internal Only the tests call it; the app has no caller. */
export async function getUser(): Promise<StoredValue | undefined> {
  return readValue(STORAGE_USER);
}

export async function removeToken(): Promise<void> {
  try {
    await deleteSecureItem(STORAGE_USER);
  } catch (error) {
    debugLog('Error removing the auth token', error);
  }
}

export async function removeDeviceID(): Promise<void> {
  try {
    await deleteSecureItem(STORAGE_DEVICE_ID, THIS_DEVICE_ONLY);
  } catch (error) {
    debugLog('Error removing the deviceid token', error);
  }
}
