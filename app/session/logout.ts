// Ends the registration of this device: a plain log-out (WDelete "0") or the deletion of the
// account ("1"). The device forgets the client first and tells the service after, so a log-out
// cut short (the app killed while the service is slow to answer) can leave nothing of the client
// behind: a "leaving" record written before anything else names the deactivation still owed, a
// start that finds it finishes the forgetting before it reads anything, and the deactivation is
// sent again after the start-up until the service has answered it. The device is signed out
// locally whatever the service answers. Nothing of the client stays for the next person on the
// device: favourites, the profile picture and its files, the notifications on view and the badge.
import { deactivateApp } from '../api/operations';
import { initUser, type ContextRecord, type SetContext } from '../context';
import {
  THIS_DEVICE_ONLY,
  deleteSecureItem,
  getSecureItem,
  setSecureItem,
} from '../platform/secureStore';
import { removeAvatarFiles } from '../platform/imagePicker';
import { clearShownNotifications } from '../platform/notifications';
import { forgetKeptAnswers, forgetKeptAnswersOf } from '../storage/keptAnswers';
import {
  STORAGE_FAVS,
  STORAGE_IMAGE,
  getDeviceID,
  getStoredDeviceID,
  isStorageReadError,
  removeDeviceID,
  removeToken,
} from '../storage/storage';
import { debugLog } from '../platform/debugLog';

export const STORAGE_LEAVING = 'leaving';

// One deactivation owed to the service, with the fields MOBDeactivate sends.
type Leaving = { mobileID: string; phone: string; WDelete: '0' | '1' };

// Deactivations owed at once are few (a client who left without network, then another one); the
// oldest go first when there would be more.
const MOST_LEAVING = 5;

function isLeaving(value: unknown): value is Leaving {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.mobileID === 'string' &&
    entry.mobileID !== '' &&
    typeof entry.phone === 'string' &&
    (entry.WDelete === '0' || entry.WDelete === '1')
  );
}

// A text that does not parse counts as no record. A store that cannot be read rejects: the
// record may name a device that left, and what reads it must not take it for none.
async function readLeaving(): Promise<Leaving[]> {
  let text: string | null;
  try {
    text = await getSecureItem(STORAGE_LEAVING, THIS_DEVICE_ONLY);
  } catch (error) {
    debugLog('Error getting the leaving record', error);
    throw error;
  }
  try {
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? value.filter(isLeaving) : [];
  } catch {
    return [];
  }
}

/** Whether the device id is one whose registration this device has ended. */
export async function hasLeft(mobileID: string): Promise<boolean> {
  return (await readLeaving()).some((entry) => entry.mobileID === mobileID);
}

// The record is read, changed and written one change at a time. A record that cannot be read is
// left as it is rather than written over with what this change alone knows.
let changes: Promise<unknown> = Promise.resolve();
function changeLeaving(change: (list: Leaving[]) => Leaving[]): Promise<void> {
  const run = changes.then(async () => {
    let list: Leaving[];
    try {
      list = change(await readLeaving()).slice(-MOST_LEAVING);
    } catch {
      return;
    }
    try {
      if (list.length > 0) {
        await setSecureItem(STORAGE_LEAVING, JSON.stringify(list), THIS_DEVICE_ONLY);
      } else {
        await deleteSecureItem(STORAGE_LEAVING, THIS_DEVICE_ONLY);
      }
    } catch (error) {
      debugLog('Error storing the leaving record', error);
    }
  });
  changes = run.catch(() => undefined);
  return run;
}

// Device ids whose deactivation is on its way now: never sent a second time meanwhile.
const sending = new Set<string>();

// Sends the deactivation; any answer (a refusal too) settles it and the record goes. Without an
// answer (no connection, the time-out) it stays, to be sent after a later start-up.
async function deactivate(leaving: Leaving): Promise<void> {
  if (sending.has(leaving.mobileID)) return;
  sending.add(leaving.mobileID);
  try {
    const answer = await deactivateApp(leaving);
    if (answer !== undefined) {
      await changeLeaving((list) => list.filter((entry) => entry.mobileID !== leaving.mobileID));
    }
  } finally {
    sending.delete(leaving.mobileID);
  }
}

// What the client chose on this device: favourites, the profile picture's entry and its files.
// Gone before the device id, so that a log-out cut short after them leaves nothing of the client,
// and one cut short before them finds the id still there and finishes (finishLeaving).
async function forgetClientChoices(): Promise<void> {
  for (const key of [STORAGE_FAVS, STORAGE_IMAGE]) {
    try {
      await deleteSecureItem(key);
    } catch (error) {
      debugLog('Error removing the auth token', error);
    }
  }
  await removeAvatarFiles();
}

// Everything the device keeps about the signed-in client goes here, in this order: "deviceID"
// before the kept answers, so that an answer arriving meanwhile finds its device id gone and is
// dropped, not kept; the new id is only taken once both are gone. The push token stays: it names
// the phone, not the client.
async function forgetSignedInDevice(): Promise<void> {
  await removeToken();
  await forgetClientChoices();
  await removeDeviceID();
  await forgetKeptAnswers();
}

// A new id for the next registration; where the store cannot be read none is made (it could
// replace an id still stored), and registration stores one before it sends anything.
async function nextDeviceID(): Promise<string> {
  try {
    return await getDeviceID();
  } catch (error) {
    if (isStorageReadError(error)) return '';
    throw error;
  }
}

export async function logout(
  context: ContextRecord,
  setContext: SetContext,
  WDelete: '0' | '1',
): Promise<void> {
  const leaving: Leaving = {
    mobileID: String(context.mobileID),
    phone: context.user.phone ?? '',
    WDelete,
  };
  await changeLeaving((list) => [
    ...list.filter((entry) => entry.mobileID !== leaving.mobileID),
    leaving,
  ]);
  await forgetSignedInDevice();
  const mobileID = await nextDeviceID();
  // The registration screens ask the service: the app is no longer one of kept answers.
  setContext((current) => ({
    ...current,
    user: initUser,
    mobileID,
    favourites: [],
    avatar: undefined,
    offlineAt: undefined,
  }));
  // What the phone shows of the client outside the app: the tray and the icon's number.
  void clearShownNotifications();
  await deactivate(leaving);
}

/**
 * Finishes the forgetting of a log-out that was cut short, before a start reads anything: what
 * the log-out would have removed goes (the device id, favourites and picture only while the id
 * is still one that left, not what came with the new one made after it). Does nothing without a
 * leaving record; safe to run again. Rejects when the record cannot be read.
 */
export async function finishLeaving(): Promise<void> {
  const left = (await readLeaving()).map((entry) => entry.mobileID);
  if (left.length === 0) return;
  await removeToken();
  const stored = await getStoredDeviceID();
  if (stored !== undefined && left.includes(stored)) {
    await forgetClientChoices();
    await removeDeviceID();
  }
  await forgetKeptAnswersOf(left);
}

/** Sends every deactivation still owed, one after the other (in the background of a start). */
export async function sendOwedDeactivations(): Promise<void> {
  const owed = await readLeaving().catch(() => []);
  for (const leaving of owed) await deactivate(leaving);
}
