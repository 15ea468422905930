/*
 * Checks the storage functions against an in-memory secure store, looking both at the raw text
 * under each key and at what the readers make of it. The first groups use a store that works:
 * values go out and come back, damaged texts read as nothing stored, and the device id is made,
 * moved and removed. The last group makes each store call reject and checks that writes and
 * deletes go on while reads reject. console.log is replaced in each test, because the logged
 * messages are part of what is checked.
 */
import { deviceOnly, memoryClasses, memoryStore as mockStore } from '../testing/memorySecureStore';
import * as SecureStore from 'expo-secure-store';

import {
  STORAGE_FAVS,
  STORAGE_IMAGE,
  getAvatar,
  getDeviceID,
  getFavourites,
  getPushToken,
  getStorageItem,
  getStoredDeviceID,
  getUser,
  isStorageReadError,
  removeDeviceID,
  removeToken,
  storePushToken,
  storeToken,
} from './storage';

const secure = SecureStore as jest.Mocked<typeof SecureStore>;
let log: jest.SpyInstance;

// The store and the recorded calls outlive a test, so both are emptied here. The log spy is new
// each time, since afterEach puts the real console.log back.
beforeEach(() => {
  mockStore.clear();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('storage round trips', () => {
  it('keeps favourites, the avatar and the push token as JSON texts under their keys', async () => {
    const favs = [{ ID: '7', NAME: 'Маникюр', IMGURL: 'https://x/7.jpg' }];
    await storeToken(STORAGE_FAVS, favs);
    await storeToken(STORAGE_IMAGE, 'file:///avatar.jpg');
    await storePushToken('ExponentPushToken[abc]');
    expect(mockStore.get('favs')).toBe(JSON.stringify(favs));
    expect(mockStore.get('avatar')).toBe('"file:///avatar.jpg"');
    expect(mockStore.get('pushToken')).toBe('"ExponentPushToken[abc]"');
    await expect(getFavourites()).resolves.toEqual(favs);
    await expect(getAvatar()).resolves.toBe('file:///avatar.jpg');
    await expect(getPushToken()).resolves.toBe('ExponentPushToken[abc]');
    // getStorageItem returns the text as stored, JSON quotes included; the other readers here
    // parse it first.
    await expect(getStorageItem('pushToken')).resolves.toEqual({
      status: 'stored',
      text: '"ExponentPushToken[abc]"',
    });
  });

  it('gives the defaults when nothing is stored', async () => {
    await expect(getFavourites()).resolves.toEqual([]);
    await expect(getAvatar()).resolves.toBeUndefined();
    await expect(getPushToken()).resolves.toBeUndefined();
    await expect(getUser()).resolves.toBeUndefined();
    await expect(getStorageItem('favs')).resolves.toEqual({ status: 'absent' });
  });

  // Clearing writes the text null and does not delete the entry. getStorageItem would report it as
  // stored; getAvatar gives undefined because the parsed value is not a string.
  it('stores a cleared avatar as null, which reads as no picture', async () => {
    await storeToken(STORAGE_IMAGE, null);
    expect(mockStore.get('avatar')).toBe('null');
    await expect(getAvatar()).resolves.toBeUndefined();
  });

  // The cases stop at different points. "not json" fails in JSON.parse, '{"ID":"7"}' parses but is
  // no array, '{"uri":"x"}' parses but is no string, and the empty text counts as stored in
  // getStorageItem yet is turned away by readValue before parsing.
  it.each([
    ['a text that is not JSON', 'favs', 'not json', getFavourites, []],
    ['favourites that are not a list', 'favs', '{"ID":"7"}', getFavourites, []],
    ['an avatar that is not a text', 'avatar', '{"uri":"x"}', getAvatar, undefined],
    ['an empty text', 'pushToken', '', getPushToken, undefined],
  ])('treats %s as nothing stored', async (_case, key, text, read, expected) => {
    mockStore.set(key, text);
    await expect(read()).resolves.toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // null needs its own check in the filter, as its typeof is also "object". The rows that remain
  // keep their order.
  it('drops stored favourites that are not records', async () => {
    mockStore.set('favs', '[{"ID":"1"},null,"x",{"ID":"2"}]');
    await expect(getFavourites()).resolves.toEqual([{ ID: '1' }, { ID: '2' }]);
  });
});

describe('device id', () => {
  it('makes and stores an id on the first start and reads the same one later', async () => {
    const first = await getDeviceID();
    // Decimal digits without a leading zero: "0" and "42" pass, "042" does not.
    expect(first).toMatch(/^(0|[1-9]\d*)$/);
    expect(mockStore.get(deviceOnly('deviceID'))).toBe(`"${first}"`);
    await expect(getDeviceID()).resolves.toBe(first);
  });

  it('reads an id stored in its JSON form', async () => {
    mockStore.set(deviceOnly('deviceID'), '"1234567"');
    await expect(getDeviceID()).resolves.toBe('1234567');
    // A stored id is returned before getUniqueId is reached, so a plain read writes nothing.
    expect(secure.setItemAsync).not.toHaveBeenCalled();
  });

  it('makes a new id after removeDeviceID', async () => {
    mockStore.set(deviceOnly('deviceID'), '"1234567"');
    await removeDeviceID();
    expect(mockStore.has(deviceOnly('deviceID'))).toBe(false);
    const next = await getDeviceID();
    expect(next).not.toBe('1234567');
    expect(mockStore.get(deviceOnly('deviceID'))).toBe(`"${next}"`);
  });

  // deviceOnly gives the key under which the memory store files an entry of the device-only
  // service, so the same name can exist twice: plain and device-only. memoryClasses tells with
  // which accessibility class an entry was written.
  it('keeps the id on this device only, and moves one stored before with the default class', async () => {
    const id = await getDeviceID();
    expect(memoryClasses.get(deviceOnly('deviceID'))).toBe(
      SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    );
    expect(mockStore.has('deviceID')).toBe(false);

    // An id stored by an earlier version, under the default keychain service and class.
    mockStore.clear();
    // With the store emptied, the id exists only under the plain key. The read has to return that
    // same id, write it under the device-only key and remove the plain entry.
    mockStore.set('deviceID', JSON.stringify(id));
    await expect(getDeviceID()).resolves.toBe(id);
    expect(mockStore.get(deviceOnly('deviceID'))).toBe(JSON.stringify(id));
    expect(memoryClasses.get(deviceOnly('deviceID'))).toBe(
      SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    );
    expect(mockStore.has('deviceID')).toBe(false);
  });

  it('keeps the id when the earlier copy cannot be removed, and a log-out removes both', async () => {
    mockStore.set('deviceID', '"1234567"');
    // Added under its own service, but the earlier copy could not be removed.
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(getDeviceID()).resolves.toBe('1234567');
    await expect(getDeviceID()).resolves.toBe('1234567');
    // One write over two reads: the second read finds the device-only copy and does not move the
    // id again, although the first removal failed.
    expect(secure.setItemAsync).toHaveBeenCalledTimes(1);
    // Puts the plain copy back so that removeDeviceID surely meets both. If one survived, the next
    // getDeviceID would bring the old id back after a log-out.
    mockStore.set('deviceID', '"1234567"');
    await removeDeviceID();
    expect(mockStore.size).toBe(0);
  });

  it('removeToken deletes only the user entry', async () => {
    mockStore.set('userToken', '{"a":"1"}');
    mockStore.set(deviceOnly('deviceID'), '"1"');
    await expect(getUser()).resolves.toEqual({ a: '1' });
    await removeToken();
    // Comparing the whole key list shows both that the user entry is gone and that the device id
    // was left alone.
    expect([...mockStore.keys()]).toEqual([deviceOnly('deviceID')]);
  });
});

describe('a failing store', () => {
  const failure = new Error('keystore unavailable');

  // clearAllMocks forgets recorded calls but not implementations, so these rejections last beyond
  // each test. Tests that need a working store belong above this group.
  beforeEach(() => {
    secure.getItemAsync.mockRejectedValue(failure);
    secure.setItemAsync.mockRejectedValue(failure);
    secure.deleteItemAsync.mockRejectedValue(failure);
  });

  it.each([
    ['storeToken', () => storeToken(STORAGE_FAVS, [{ ID: '1' }]), 'Error storing the auth token'],
    [
      'storePushToken',
      () => storePushToken('ExponentPushToken[secret]'),
      'Error storing the push token',
    ],
    ['removeToken', () => removeToken(), 'Error removing the auth token'],
    ['removeDeviceID', () => removeDeviceID(), 'Error removing the deviceid token'],
  ])('%s logs its fixed message with the error and goes on', async (_name, run, message) => {
    await expect(run()).resolves.toBeUndefined();
    // One message for each operation, removeDeviceID included, even though it has two copies to
    // see to.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(message, failure);
  });

  // getStorageItem itself does not reject; it reports "unreadable", and readValue turns that into
  // the rejection tested next.
  it('tells a store that cannot be read from one that holds nothing', async () => {
    await expect(getStorageItem('favs')).resolves.toEqual({ status: 'unreadable' });
    expect(log).toHaveBeenCalledWith('Error getting the token', failure);
  });

  // A failed read is no absent value: every reader rejects, and no new id is made over one that
  // may be stored.
  it.each([
    ['getDeviceID', getDeviceID],
    ['getStoredDeviceID', getStoredDeviceID],
    ['getPushToken', getPushToken],
    ['getFavourites', getFavourites],
    ['getAvatar', getAvatar],
    ['getUser', getUser],
  ])('%s rejects with a read failure', async (_name, read) => {
    // The catch turns the rejection into a value to inspect. A reader that wrongly resolved, say
    // with an empty list, would put that list here and fail the next check.
    const error = await (read as () => Promise<unknown>)().catch((e: unknown) => e);
    expect(isStorageReadError(error)).toBe(true);
    // Matters most for getDeviceID: it has to reject before its fallback to getUniqueId, which
    // would store a new id.
    expect(secure.setItemAsync).not.toHaveBeenCalled();
    for (const call of log.mock.calls) {
      expect(call).toEqual(['Error getting the token', failure]);
    }
  });

  // Both writes fail, so both reach the log. The search covers the messages and any further
  // argument; the failure itself serialises as {}.
  it('never writes the stored value into the log', async () => {
    await storePushToken('ExponentPushToken[secret]');
    await storeToken('deviceID', '98765');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret|98765/);
  });
});
