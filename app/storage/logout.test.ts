/*
 * Runs logout against an in-memory secure store, in-memory kept files and a sandbox service, then
 * looks at what is left in each and at the context that comes out. The tests share the store and
 * the files, so both are filled afresh before each test. ANNA is the context, and seedDevice
 * writes the same device id, favourites and avatar to the store, so the two have to be changed
 * together. The cases cover a normal log-out, a deletion, a service that fails and a store that
 * refuses to delete.
 */
import { memoryStore as mockStore } from '../testing/memorySecureStore';
import * as SecureStore from 'expo-secure-store';

import { KNOWN_DEVICES } from '../../sandbox/fixtures/clients';
import { initContext, initUser, type ContextRecord, type ContextUpdate } from '../context';
import { removeKeptFile } from '../platform/keptFiles';
import { keptFiles } from '../testing/memoryKeptFiles';
import { installSandboxFetch } from '../testing/sandboxFetch';
import { keepAnswer } from './keptAnswers';
import { logout } from './logout';

// The factory loads the memory store itself, because jest moves this call above the imports, where
// no imported name is ready. It is the same module instance that mockStore comes from, so a value
// seeded there is what logout reads.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../testing/memorySecureStore').memorySecureStore(),
);

const secure = SecureStore as jest.Mocked<typeof SecureStore>;

/**
 * Phone, client id and device id match a client of the sandbox, which the state checks below
 * depend on. Favourites, avatar and companyInfo are filled so that a log-out that dropped them
 * from the context would show.
 */
const ANNA: ContextRecord = {
  ...initContext,
  user: { ...initUser, name: 'Анна', phone: '9161234567', clientID: '50001', authenticated: true },
  mobileID: KNOWN_DEVICES.ANNA,
  favourites: [{ WORKID: '1', NAME: 'Стрижка' }],
  avatar: 'file:///documents/avatar-1.jpg',
  companyInfo: [{ companyID: '101', name: 'Тверская' }],
};

const removeFile = removeKeptFile as jest.MockedFunction<typeof removeKeptFile>;

async function seedDevice(): Promise<void> {
  mockStore.clear();
  keptFiles.clear();
  mockStore.set('deviceID', JSON.stringify(KNOWN_DEVICES.ANNA));
  mockStore.set('userToken', JSON.stringify('token'));
  mockStore.set('favs', JSON.stringify(ANNA.favourites));
  mockStore.set('avatar', JSON.stringify(ANNA.avatar));
  mockStore.set('pushToken', JSON.stringify('ExponentPushToken[x]'));
  // Two answers of different kinds are kept, which gives the two "remove a kept answer" steps
  // expected below.
  await keepAnswer(KNOWN_DEVICES.ANNA, { kind: 'visits' }, { past: [], future: [{ APPID: '1' }] });
  await keepAnswer(KNOWN_DEVICES.ANNA, { kind: 'salon', id: '101' }, { gallery: [], works: [] });
}

// Runs logout with a setContext that applies the update to `current` and returns the result.
async function runLogout(WDelete: '0' | '1', current: ContextRecord = ANNA) {
  let written: ContextRecord | undefined;
  const setContext = jest.fn((next: ContextUpdate) => {
    written = typeof next === 'function' ? next(current) : next;
  });
  await logout(current, setContext, WDelete);
  return { written, setContext };
}

beforeEach(async () => {
  await seedDevice();
  // Has to follow the seeding: keepAnswer writes to the same mocks, and its calls would otherwise
  // appear among the log-out's steps.
  jest.clearAllMocks();
});

describe('logout', () => {
  it.each([
    ['log-out', '0' as const, true],
    ['deletion', '1' as const, false],
  ])(
    '%s: tells the service, forgets the device, and keeps what stays',
    async (_, WDelete, kept) => {
      const sandbox = installSandboxFetch();
      const { written, setContext } = await runLogout(WDelete);

      const [call] = sandbox.log();
      expect(call.method).toBe('MOBDeactivate');
      expect(call.fields).toEqual({
        strPhone: '9161234567',
        mobileId: KNOWN_DEVICES.ANNA,
        WDelete,
      });
      // The service no longer knows the device; a deletion also drops the client.
      expect(sandbox.state().devices.some((d) => d.deviceId === KNOWN_DEVICES.ANNA)).toBe(false);
      // WDelete "0" leaves client 50001 at the service and "1" removes it, while the device is
      // gone in both cases.
      expect(sandbox.state().clients.some((c) => c.CLIENTID === '50001')).toBe(kept);

      // "userToken" first, then the kept answers with their key, then "deviceID", and only then
      // is a new id stored.
      const steps = [
        ...removeFile.mock.calls.map(([name], i) => ({
          what: 'remove a kept answer',
          at: removeFile.mock.invocationCallOrder[i],
          name,
        })),
        ...secure.deleteItemAsync.mock.calls.map(([key], i) => ({
          what: `delete ${key}`,
          at: secure.deleteItemAsync.mock.invocationCallOrder[i],
        })),
        ...secure.setItemAsync.mock.calls.map(([key], i) => ({
          what: `set ${key}`,
          at: secure.setItemAsync.mock.invocationCallOrder[i],
        })),
      ]
        .sort((a, b) => a.at - b.at)
        .map((s) => s.what);
      // Jest numbers the calls of all mocks in one sequence, which is why three separate call
      // lists can be merged by sorting on `at`. A step added to the log-out through one of these
      // mocks changes this list.
      expect(steps).toEqual([
        'delete userToken',
        'delete keptKey',
        'remove a kept answer',
        'remove a kept answer',
        'delete deviceID',
        'set deviceID',
      ]);
      expect(keptFiles.size).toBe(0);
      expect(mockStore.has('keptKey')).toBe(false);

      const newId = JSON.parse(mockStore.get('deviceID') ?? 'null') as string;
      expect(newId).toMatch(/^\d+$/);
      expect(newId).not.toBe(KNOWN_DEVICES.ANNA);
      expect(mockStore.has('userToken')).toBe(false);
      expect(mockStore.get('favs')).toBe(JSON.stringify(ANNA.favourites));
      expect(mockStore.get('avatar')).toBe(JSON.stringify(ANNA.avatar));
      expect(mockStore.get('pushToken')).toBe(JSON.stringify('ExponentPushToken[x]'));

      expect(setContext).toHaveBeenCalledTimes(1);
      // toEqual treats an undefined field like an absent one, so the clearing of offlineAt is
      // really tested in the next test, which starts with an instant set.
      expect(written).toEqual({ ...ANNA, user: initUser, mobileID: newId, offlineAt: undefined });
    },
  );

  // logout has no try around deactivateApp, so these cases also hold that call to resolving when
  // the service is down or refuses. A rejection there would skip all the local forgetting.
  it.each([
    ['no connection', { down: 'MOBDeactivate' }, '0'],
    ['a refusal', { resultOne: 'MOBDeactivate' }, '0'],
    ['no connection, deleting', { down: 'MOBDeactivate' }, '1'],
  ] as const)(
    'still signs the device out and forgets what it kept after %s',
    async (_, faults, WDelete) => {
      const sandbox = installSandboxFetch();
      sandbox.setFaults(faults);
      // Signed out while the app runs from kept answers: the registration screens are live.
      const { written } = await runLogout(WDelete, {
        ...ANNA,
        offlineAt: '2026-12-24T18:05:00.000Z',
      });
      // toBe asks for the initUser object itself, so no field of the old user can have been merged
      // into it.
      expect(written?.user).toBe(initUser);
      expect(written?.offlineAt).toBeUndefined();
      expect(written?.mobileID).not.toBe(KNOWN_DEVICES.ANNA);
      expect(mockStore.get('deviceID')).toBe(JSON.stringify(written?.mobileID));
      expect(keptFiles.size).toBe(0);
    },
  );

  // removeToken and removeDeviceID log a failed delete and go on, so the log-out still reaches
  // setContext. getDeviceID then finds the old id in the store and returns it instead of making a
  // new one, while the user is reset all the same.
  it('keeps the old id when the store cannot forget it', async () => {
    installSandboxFetch();
    // userToken, the kept answers' key and deviceID
    secure.deleteItemAsync
      .mockRejectedValueOnce(new Error('locked'))
      .mockRejectedValueOnce(new Error('locked'))
      .mockRejectedValueOnce(new Error('locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { written } = await runLogout('0');
    log.mockRestore();
    expect(written?.mobileID).toBe(KNOWN_DEVICES.ANNA);
    expect(written?.user).toBe(initUser);
  });
});
