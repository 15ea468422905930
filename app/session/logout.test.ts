/*
 * Checks the log-out and the starts that follow it, with in-memory secure storage and kept files,
 * and a sandbox service in place of the network. Each test signs a client in with signedIn, runs
 * the log-out through runLogout, then looks at the stores, the context written or the service's
 * log. A kill is played by taking a snapshot at a chosen moment, letting the log-out run to its
 * end, and putting the snapshot back before the next start. The stores are shared between tests,
 * so beforeEach empties them and puts the secure store's own behaviour back.
 */
import { deviceOnly, memoryClasses, memoryStore as mockStore } from '../testing/memorySecureStore';
import * as SecureStore from 'expo-secure-store';

import { KNOWN_DEVICES } from '../../sandbox/fixtures/clients';
import type { Faults } from '../../sandbox/service';
import { initContext, initUser, type ContextRecord, type ContextUpdate } from '../context';
import * as platformStore from '../platform/secureStore';
import { removeAvatarFiles } from '../platform/imagePicker';
import { removeKeptFile } from '../platform/keptFiles';
import { clearShownNotifications } from '../platform/notifications';
import { cachedStartContext, prepareStart, restoreApp } from '../startup/restoreApp';
import { keptFiles } from '../testing/memoryKeptFiles';
import { installSandboxFetch, type InstalledSandbox } from '../testing/sandboxFetch';
import { keepAnswer } from '../storage/keptAnswers';
import * as leaving from './logout';
import { logout } from './logout';

jest.mock('../platform/imagePicker', () => ({ removeAvatarFiles: jest.fn(async () => undefined) }));
// The card counts as drawn: what the start puts off until then (keeping its answers) runs at once.
jest.mock('../startup/afterStart', () => ({ afterStart: (task: () => void) => task() }));
jest.mock('../platform/notifications', () => ({
  clearShownNotifications: jest.fn(async () => undefined),
}));

const ANNA = KNOWN_DEVICES.ANNA;
const FAVS = JSON.stringify([{ WORKID: '1', NAME: 'Стрижка' }]);
const AVATAR = JSON.stringify('file:///documents/avatar-1.jpg');
const PUSH = JSON.stringify('ExponentPushToken[x]');
// The start-up of a device the service does not know: no token refresh.
const NEW_DEVICE_START = [
  'ApiCheckService',
  'MobGetApplicationInfo',
  'MobGetClientInfoDet',
  'MobGetOptions',
  'mobGetRegistrationStatus',
  'MobGetCompanyInfo',
  'ORDBGetORLink',
];

const secure = SecureStore as jest.Mocked<typeof SecureStore>;
/**
 * Taken while the file loads, before a test replaces them: beforeEach puts them back, and `after`
 * calls them to do the real store work.
 */
const originals = {
  set: secure.setItemAsync.getMockImplementation(),
  delete: secure.deleteItemAsync.getMockImplementation(),
};

// What the device holds, as a killed app leaves it.
type Device = {
  store: Map<string, string>;
  classes: typeof memoryClasses;
  files: typeof keptFiles;
};
/**
 * Copies the maps, so what the log-out goes on to remove from the live ones stays in the snapshot.
 */
const snapshot = (): Device => ({
  store: new Map(mockStore),
  classes: new Map(memoryClasses),
  files: new Map(keptFiles),
});
/**
 * Empties and refills the live maps in place: the imported bindings cannot be reassigned, and
 * other modules hold the same objects. The `never` cast lets one loop write to maps with different
 * value types.
 */
function putBack(device: Device) {
  for (const [live, kept] of [
    [mockStore, device.store],
    [memoryClasses, device.classes],
    [keptFiles, device.files],
  ] as const) {
    live.clear();
    for (const [key, value] of kept as Map<string, never>) live.set(key, value);
  }
}

/**
 * One start of the app against `sandbox` (a fresh one unless given): the start-up, and the
 * deactivation it sends in the background, awaited. Gives its result, the context it wrote and
 * the calls made.
 */
async function start(sandbox: InstalledSandbox = installSandboxFetch(), faults: Faults = {}) {
  sandbox.setFaults(faults);
  // A sandbox can serve several starts in a row; with its log cleared, `calls` holds this start's
  // requests alone.
  sandbox.clearLog();
  // The start does not wait for the deactivations it sends, so the spy is the way to reach their
  // promise. A start that fails before sending has no result, and the await below then passes at
  // once.
  const owed = jest.spyOn(leaving, 'sendOwedDeactivations');
  let context: ContextRecord | undefined;
  const ok = await restoreApp(
    initContext,
    (next) => (context = typeof next === 'function' ? next(initContext) : next),
    () => {},
  );
  await owed.mock.results[0]?.value;
  owed.mockRestore();
  return { ok, context, sandbox, calls: sandbox.log() };
}

// A signed-in client: a successful start (which keeps its start-up) and one more kept answer.
async function signedIn(): Promise<ContextRecord> {
  // The id goes under its device-only key and the rest under plain names, matching how each is
  // read back. ANNA is an id the sandbox service knows, so the start signs her in.
  mockStore.set(deviceOnly('deviceID'), JSON.stringify(ANNA));
  mockStore.set('userToken', JSON.stringify('token'));
  mockStore.set('favs', FAVS);
  mockStore.set('avatar', AVATAR);
  mockStore.set('pushToken', PUSH);
  const { context } = await start();
  await keepAnswer(ANNA, { kind: 'visits' }, { past: [], future: [{ APPID: '1' }] });
  expect(context?.user.authenticated).toBe(true);
  // One file from the start-up and one from the visits. The log-out test below relies on this
  // number: it expects exactly two "remove a kept answer" steps.
  expect(keptFiles.size).toBe(2);
  return context as ContextRecord;
}

// Runs logout with a setContext that applies the update to `current` and keeps the result.
async function runLogout(current: ContextRecord, WDelete: '0' | '1', onShown = () => {}) {
  let written: ContextRecord | undefined;
  const setContext = jest.fn((next: ContextUpdate) => {
    written = typeof next === 'function' ? next(current) : next;
    // Runs after the update is applied and before logout goes on to the deactivation, so a
    // snapshot taken here shows a device that has forgotten the client but sent nothing.
    onShown();
  });
  await logout(current, setContext, WDelete);
  return { written, setContext };
}

// Calls `then` once the store has done its first `op` on `key`.
function after(op: 'set' | 'delete', key: string, then: () => void) {
  const mock = op === 'set' ? secure.setItemAsync : secure.deleteItemAsync;
  const actual = (op === 'set' ? originals.set : originals.delete) as (
    ...args: unknown[]
  ) => Promise<void>;
  let done = false;
  // The real operation finishes first, so `then` sees the store with the change made. `done`
  // limits it to the first match: "deviceID" may be written again later. The key compared is the
  // bare name passed to the store, not the deviceOnly form used in the map.
  mock.mockImplementation((async (...args: unknown[]) => {
    await actual(...args);
    if (!done && args[0] === key) {
      done = true;
      then();
    }
  }) as never);
}

// Calls `then` as the request of `method` leaves for the service.
function onRequest(method: string, then: () => void): () => void {
  // Wraps whichever fetch is in place at the call, so the sandbox has to be installed first.
  // `then` runs before the request is passed on, when the service has not yet seen it. The
  // function returned puts the earlier fetch back.
  const through = global.fetch;
  global.fetch = ((url: RequestInfo | URL, init?: RequestInit) => {
    if (String(init?.body).includes(`"MethodName":"${method}"`)) then();
    return through(url, init);
  }) as typeof fetch;
  return () => (global.fetch = through);
}

const deactivations = <T extends { method?: string }>(calls: T[]) =>
  calls.filter((call) => call.method === 'MOBDeactivate');
const storedId = () => JSON.parse(mockStore.get(deviceOnly('deviceID')) ?? 'null') as string | null;

let log: jest.SpyInstance;
beforeEach(() => {
  mockStore.clear();
  memoryClasses.clear();
  keptFiles.clear();
  // jest.clearAllMocks forgets calls but keeps implementations, so one left by `after` or by the
  // locked-store test would otherwise reach the next test.
  secure.setItemAsync.mockImplementation(originals.set as never);
  secure.deleteItemAsync.mockImplementation(originals.delete as never);
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('logout', () => {
  it.each([
    ['log-out', '0' as const, true],
    ['deletion', '1' as const, false],
  ])(
    '%s: forgets the client first, shows registration, then tells the service',
    async (_, WDelete, clientStays) => {
      const anna = await signedIn();
      const sandbox = installSandboxFetch();
      const steps: string[] = [];
      // The real functions are taken before the spies replace them; calling through platformStore
      // inside the mocks would call the mocks again without end.
      const { setSecureItem, deleteSecureItem } = platformStore;
      const set = jest.spyOn(platformStore, 'setSecureItem');
      const remove = jest.spyOn(platformStore, 'deleteSecureItem');
      set.mockImplementation(async (key, ...rest) => {
        steps.push(`set ${key}`);
        return setSecureItem(key, ...rest);
      });
      remove.mockImplementation(async (key, ...rest) => {
        steps.push(`delete ${key}`);
        return deleteSecureItem(key, ...rest);
      });
      (removeKeptFile as jest.Mock).mockImplementation(async (name: string) => {
        steps.push('remove a kept answer');
        keptFiles.delete(name);
      });
      (removeAvatarFiles as jest.Mock).mockImplementation(async () => {
        steps.push('remove the picture files');
      });
      const putFetchBack = onRequest('MOBDeactivate', () => steps.push('MOBDeactivate'));

      const { written } = await runLogout(anna, WDelete, () => steps.push('registration shown'));
      putFetchBack();
      set.mockRestore();
      remove.mockRestore();

      // The whole order is compared, so a step moved, added or lost fails. The last one is a
      // delete, not a set: the record held ANNA's entry alone, and filtering it out leaves an
      // empty list.
      expect(steps).toEqual([
        'set leaving',
        'delete userToken',
        'delete favs',
        'delete avatar',
        'remove the picture files',
        'delete deviceID',
        'delete keptKey',
        'remove a kept answer',
        'remove a kept answer',
        'set deviceID',
        'registration shown',
        'MOBDeactivate',
        'delete leaving',
      ]);
      const [call] = deactivations(sandbox.log());
      // The old id and phone are sent although both are gone from the device by now: logout copies
      // them from the context before it forgets anything.
      expect(call.fields).toEqual({ strPhone: anna.user.phone, mobileId: ANNA, WDelete });
      expect(sandbox.state().devices.some((d) => d.deviceId === ANNA)).toBe(false);
      expect(sandbox.state().clients.some((c) => c.CLIENTID === anna.user.clientID)).toBe(
        clientStays,
      );

      const newId = storedId();
      expect(newId).toMatch(/^\d+$/);
      expect(newId).not.toBe(ANNA);
      expect(written).toEqual({
        ...anna,
        user: initUser,
        mobileID: newId,
        favourites: [],
        avatar: undefined,
        offlineAt: undefined,
      });
      // What stays: the new id and the phone's push token; nothing of the client.
      expect(Object.fromEntries(mockStore)).toEqual({
        [deviceOnly('deviceID')]: JSON.stringify(newId),
        pushToken: PUSH,
      });
      expect(keptFiles.size).toBe(0);
      expect(removeAvatarFiles).toHaveBeenCalledWith();
      expect(clearShownNotifications).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['no connection', { down: 'MOBDeactivate' }, true],
    ['a refusal', { resultOne: 'MOBDeactivate' }, false],
  ] as const)(
    'still signs the device out after %s; only an answer settles what is owed',
    async (_, faults, owed) => {
      const anna = await signedIn();
      const sandbox = installSandboxFetch();
      sandbox.setFaults(faults);
      // Signed out while the app runs from kept answers: the registration screens are live.
      const { written } = await runLogout({ ...anna, offlineAt: '2026-12-24T18:05:00.000Z' }, '0');
      // With the service down there is no answer and the record stays; a refusal is an answer and
      // removes it. The local sign-out checked here is the same for both.
      expect(written?.user).toBe(initUser);
      expect(written?.offlineAt).toBeUndefined();
      expect(written?.mobileID).toBe(storedId());
      expect(written?.mobileID).not.toBe(ANNA);
      expect(keptFiles.size).toBe(0);
      expect(mockStore.has(deviceOnly('leaving'))).toBe(owed);
    },
  );

  it('keeps the old id when the store cannot forget it', async () => {
    const anna = await signedIn();
    installSandboxFetch();
    // Each delete fails from here on, so "deviceID" is still stored when logout asks for the next
    // id, and it gets ANNA's again. The user is signed out in the context all the same.
    secure.deleteItemAsync.mockRejectedValue(new Error('locked'));
    const { written } = await runLogout(anna, '0');
    expect(written?.mobileID).toBe(ANNA);
    expect(written?.user).toBe(initUser);
  });

  // An answer of the client's, on its way while the device forgets, is issued at each moment.
  it.each([
    ['"userToken" goes', 'delete', 'userToken'],
    ['"deviceID" goes', 'delete', 'deviceID'],
    ['the kept answers go', 'delete', 'keptKey'],
    ['the new id is stored', 'set', 'deviceID'],
  ] as const)('drops an answer landing as %s', async (_, op, key) => {
    const anna = await signedIn();
    installSandboxFetch();
    let landed: Promise<void> | undefined;
    // The answer is started inside the store operation but not awaited there, so it runs alongside
    // the log-out. When "userToken" goes, ANNA's id is still stored; at the other three moments it
    // is gone or replaced. Nothing may be kept in any of the four.
    after(op, key, () => {
      landed = keepAnswer(ANNA, { kind: 'visits' }, { past: [{ APPID: '9' }], future: [] });
    });
    await runLogout(anna, '0');
    await landed;
    // Shows that the chosen moment was reached; otherwise the empty stores below would prove
    // nothing about a late answer.
    expect(landed).toBeDefined();
    expect(keptFiles.size).toBe(0);
    expect(mockStore.has(deviceOnly('keptKey'))).toBe(false);
  });
});

describe('a log-out cut short, then the next starts', () => {
  // Where the app was killed: what the device held at that moment is what the next start finds.
  // `left`: the client had begun to leave; `offlineFirst`: the next start is without the service.
  it.each([
    ['before the record', '0', false, true],
    ['after the record', '0', true, true],
    ['after the record', '0', true, false],
    ['after the forgetting', '0', true, true],
    ['during the call', '0', true, false],
    ['during the call', '1', true, true],
  ] as const)('killed %s (WDelete %s)', async (moment, WDelete, left, offlineFirst) => {
    const anna = await signedIn();
    let killed: Device | undefined = moment === 'before the record' ? snapshot() : undefined;
    // The first snapshot stands: once `killed` is set, a later call changes nothing.
    const kill = () => (killed ??= snapshot());
    if (moment === 'after the record') after('set', 'leaving', kill);
    installSandboxFetch();
    const putFetchBack = onRequest('MOBDeactivate', moment === 'during the call' ? kill : () => {});
    await runLogout(anna, WDelete, moment === 'after the forgetting' ? kill : undefined);
    putFetchBack();
    // The log-out has run to its end by now, so this takes the device back to the moment of the
    // kill. The service installed next is a new one, untouched by the deactivation just sent.
    putBack(killed as Device);

    // A start without the service: nothing of the client is offered from what is kept (asked
    // first, as a start that opens at once from it does), and the start-up fails.
    const service = installSandboxFetch();
    if (offlineFirst) {
      await prepareStart();
      const kept = await cachedStartContext(initContext);
      expect(kept?.user.name).toBe(left ? undefined : anna.user.name);
      const offline = await start(service, { down: true });
      expect(offline.ok).toBe(false);
    }
    // The failed start has still finished the forgetting. For "after the record" the snapshot held
    // the token, the id and the kept answers, so it is finishLeaving that removed them. The record
    // stays, because the deactivation has not been answered.
    if (left && offlineFirst) {
      expect(keptFiles.size).toBe(0);
      expect(mockStore.has(deviceOnly('keptKey'))).toBe(false);
      expect(mockStore.has('userToken')).toBe(false);
      expect(storedId()).not.toBe(ANNA);
      expect(mockStore.has(deviceOnly('leaving'))).toBe(true);
    }
    // With the service: the start-up's own calls, then the deactivation owed, once.
    const online = await start(service);
    // The client's favourites and picture went with the client; the phone's push token stays.
    expect([mockStore.get('favs'), mockStore.get('avatar'), mockStore.get('pushToken')]).toEqual(
      left ? [undefined, undefined, PUSH] : [FAVS, AVATAR, PUSH],
    );
    expect(online.ok).toBe(true);
    expect(online.context?.user.authenticated).toBe(!left);
    // A client who left comes back as a new device with a new id; one killed before the record was
    // written is still ANNA, signed in, with nothing owed.
    expect(online.context?.mobileID).toBe(left ? storedId() : ANNA);
    if (left) {
      expect(online.calls.map((call) => call.method)).toEqual([
        ...NEW_DEVICE_START,
        'MOBDeactivate',
      ]);
      // These fields come from the record, not from the device's present id. In the WDelete "1"
      // row the request is still a deletion after the restart.
      expect(online.calls.at(-1)?.fields).toEqual({
        strPhone: anna.user.phone,
        mobileId: ANNA,
        WDelete,
      });
      expect(service.state().devices.some((d) => d.deviceId === ANNA)).toBe(false);
    } else {
      expect(deactivations(online.calls)).toEqual([]);
    }
    expect(mockStore.has(deviceOnly('leaving'))).toBe(false);

    // Answered: the start after that owes nothing.
    const third = await start(service);
    expect(third.ok).toBe(true);
    expect(deactivations(third.calls)).toEqual([]);
  });

  it('sends an owed deactivation once while a start and a reconnection both succeed', async () => {
    const anna = await signedIn();
    const service = installSandboxFetch();
    service.setFaults({ down: 'MOBDeactivate' });
    await runLogout(anna, '0');
    expect(mockStore.has(deviceOnly('leaving'))).toBe(true);

    service.clearFaults();
    service.clearLog();
    // The service holds its answer until `release`, so the first deactivation is still on its way
    // when the second start reads the same record. The `sending` set then makes the second one
    // return without a request. Both starts resolve before the release, which shows that neither
    // waits for it.
    const release = service.hold('MOBDeactivate');
    const owed = jest.spyOn(leaving, 'sendOwedDeactivations');
    const noop = () => {};
    await expect(restoreApp(initContext, noop, noop)).resolves.toBe(true);
    await expect(restoreApp(initContext, noop, noop)).resolves.toBe(true);
    release();
    // Both background sends must end before the log is counted and the record is looked for.
    await Promise.all(owed.mock.results.map((result) => result.value));
    owed.mockRestore();
    expect(deactivations(service.log())).toHaveLength(1);
    expect(mockStore.has(deviceOnly('leaving'))).toBe(false);
  });

  it('keeps what a client registered since then keeps, while an old deactivation is owed', async () => {
    const anna = await signedIn();
    const service = installSandboxFetch();
    service.setFaults({ down: 'MOBDeactivate' });
    await runLogout(anna, '0');
    const newId = storedId() as string;
    await keepAnswer(newId, { kind: 'promotions' }, { rows: [{ ACTIONSID: '1' }] });
    const theirs = JSON.stringify([{ WORKID: '2', NAME: 'Укладка' }]);
    mockStore.set('favs', theirs);
    // The record names ANNA while the stored id is `newId`, so finishLeaving skips the favourites
    // and the id, and forgets only answers kept for ANNA. The new client's promotions and
    // favourites stay.
    await leaving.finishLeaving();
    expect(storedId()).toBe(newId);
    expect([...keptFiles.keys()]).toEqual(['promotions']);
    expect(mockStore.get('favs')).toBe(theirs);
  });
});
