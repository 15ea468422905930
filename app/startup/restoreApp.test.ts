/*
 * Runs the start-up sequence against a scripted service and in-memory stores, and checks the calls
 * sent, the context written and what is kept for a start without the service. A script maps a
 * method name to its answer; the replaced fetch looks the answer up and records the request body,
 * so order and parameters are read from one list. Tests mostly begin from a script in which the
 * start succeeds and change the answers they are about. Work put off until the card is drawn waits
 * in a list until a test runs it.
 */
import { waitFor } from '@testing-library/react-native';
import { deviceOnly, memoryStore as mockStore } from '../testing/memorySecureStore';
import { mapOptions } from '../config/options';
import { initContext, type ContextRecord } from '../context';
import { installation } from '../testing/memoryInstallMarker';
import { keptFiles } from '../testing/memoryKeptFiles';
import { keepAnswer, readKeptAnswer } from '../storage/keptAnswers';
import {
  cachedStartContext,
  prepareStart,
  PROGRESS_CLIENT,
  PROGRESS_COMPANY,
  PROGRESS_FINISH,
  PROGRESS_SETTINGS,
  restoreApp,
} from './restoreApp';

// What the start puts off until it has drawn the card, run when the test says.
const mockPutOff: (() => void)[] = [];
// The `mock` prefix is what lets the hoisted factory refer to a variable of this file. The list is
// touched only when a task is put off, by which time it has been set.
jest.mock('./afterStart', () => ({ afterStart: (task: () => void) => mockPutOff.push(task) }));
const runPutOff = () => mockPutOff.splice(0).forEach((task) => task());

type Body = Record<string, unknown>;
// A scripted answer per method: rows, or a raw text for a broken answer, or a network error.
type Script = Record<string, unknown[] | { raw: string } | { fail: true }>;

/**
 * The client's fields as the service sends them, all as text; the first test below spells out what
 * each becomes in the context. BELOVEDCOMPANYID 12 is the first of the salons below.
 */
const CLIENT_ROW = {
  BIRTHDATE: '05.03.1990',
  BONUS: '1500',
  CARDNUMBER: '2000000012345',
  CARDTYPENAME: 'Золотая',
  CELLPHONE: '79161234567',
  CLIENTID: '900',
  DEPOSIT: '0',
  EMAIL: 'anna@example.ru',
  NAME: 'Анна',
  PCODE: 'ANNA500',
  PROMOTEXT: 'Приходи!',
  SURNAME: 'Петрова',
  URMSGCOUNT: '2',
  BELOVEDCOMPANYID: '12',
};

const COMPANY_ROWS = [
  { NAME: 'На Тверской', COMPANYID: '12', ADDRESS: 'Тверская, 1', MAPCOORDS: '55.76;37.60' },
  { NAME: 'На Арбате', COMPANYID: '13', PHONE: '+74950000000' },
];

/**
 * The script of a start that succeeds. It is a new object each time, so a test can replace a
 * method's answer without touching the next test; the rows inside are shared and are copied before
 * a change. RESULT '0' means that the service is up and that the device is registered; tests send
 * '1' for the opposite.
 */
function knownDevice(): Script {
  return {
    ApiCheckService: [{ RESULT: '0' }],
    MobGetApplicationInfo: [{ SALONNETURL: 'https://salon.example', SALONNETNAME: 'Velmora' }],
    MobGetClientInfoDet: [CLIENT_ROW],
    MobGetOptions: [
      { OPTIONNUMBER: '30', OPTIONVALUE: '1' },
      { OPTIONNUMBER: '32', OPTIONVALUE: 'boss@salon.ru' },
    ],
    mobGetRegistrationStatus: [{ RESULT: '0' }],
    MobRefreshToken: [],
    MobGetCompanyInfo: COMPANY_ROWS,
    ORDBGetORLink: [{ ORLINK: 'https://salon.example/ob' }],
  };
}

const bodies: Body[] = [];

function serve(script: Script) {
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as Body;
    // Recorded before it is answered, so a call that fails still counts in methods().
    bodies.push(body);
    const answer = script[String(body.MethodName)];
    if (answer && 'fail' in answer) throw new TypeError('Network request failed');
    // A method missing from the script answers with no rows. A raw text goes out with the default
    // status 200, so it can be told from a good answer only by its content.
    const text = answer && 'raw' in answer ? answer.raw : JSON.stringify({ data: answer ?? [] });
    return new Response(text);
  }) as unknown as typeof fetch;
}

const methods = () => bodies.map((b) => b.MethodName);

async function start(script: Script, context: ContextRecord = initContext) {
  serve(script);
  const setContext = jest.fn();
  const progress: string[] = [];
  const result = await restoreApp(context, setContext, (text) => progress.push(text));
  return { result, setContext, progress };
}

beforeEach(() => {
  mockStore.clear();
  // Emptied in place, since serve and methods hold on to this same array.
  bodies.length = 0;
});

describe('restoreApp', () => {
  it('restores a known device: calls in order, refreshes the stored token, writes the context', async () => {
    // Stored values are JSON, hence the quotes inside the text.
    mockStore.set(deviceOnly('deviceID'), '"1234567"');
    mockStore.set('pushToken', '"ExponentPushToken[abc]"');
    mockStore.set('favs', '[{"ID":"7","NAME":"Маникюр"}]');
    mockStore.set('avatar', '"file:///avatar.jpg"');
    // The context from before the start: showTabbar must survive it, while option 30 must give way
    // to the service's value.
    const previous: ContextRecord = {
      ...initContext,
      showTabbar: true,
      applicationOptions: { ...mapOptions([]), OPT_30_SHOW_CERTIFICATE: '0' },
    };

    const { result, setContext, progress } = await start(knownDevice(), previous);

    expect(result).toBe(true);
    // The order carries data: the client's phone goes into the registration status, and only a
    // registered device goes on to the token refresh.
    expect(methods()).toEqual([
      'ApiCheckService',
      'MobGetApplicationInfo',
      'MobGetClientInfoDet',
      'MobGetOptions',
      'mobGetRegistrationStatus',
      'MobRefreshToken',
      'MobGetCompanyInfo',
      'ORDBGetORLink',
    ]);
    expect(bodies[1].mobileId).toBe('1234567');
    expect(bodies[4]).toMatchObject({ StrPhone: '79161234567', mobileId: '1234567' });
    // The refresh spells its id `MobileId`, where the two calls checked above spell it `mobileId`.
    expect(bodies[5]).toMatchObject({ MobileId: '1234567', Token: 'ExponentPushToken[abc]' });
    expect(progress).toEqual([
      PROGRESS_CLIENT,
      PROGRESS_SETTINGS,
      PROGRESS_COMPANY,
      PROGRESS_FINISH,
    ]);

    expect(setContext).toHaveBeenCalledTimes(1);
    const next: ContextRecord = setContext.mock.calls[0][0];
    expect(next.user).toEqual({
      birthdate: '05.03.1990',
      bonus: '1500',
      cardNumber: '2000000012345',
      cardTypeName: 'Золотая',
      phone: '79161234567',
      clientID: '900',
      deposit: '0',
      email: 'anna@example.ru',
      name: 'Анна',
      promocode: 'ANNA500',
      promotext: 'Приходи!',
      surname: 'Петрова',
      unreadMessageCount: '2',
      authenticated: true,
      favoriteSaloon: '12',
    });
    expect(next.applicationOptions).toEqual(
      mapOptions([
        { OPTIONNUMBER: '30', OPTIONVALUE: '1' },
        { OPTIONNUMBER: '32', OPTIONVALUE: 'boss@salon.ru' },
      ]),
    );
    expect(next.merchantInfo).toEqual({
      merchantNetURL: 'https://salon.example',
      merchantName: 'Velmora',
    });
    expect(next.companyInfo.map((c) => [c.name, c.companyID, c.mapcoords])).toEqual([
      ['На Тверской', '12', '55.76;37.60'],
      ['На Арбате', '13', undefined],
    ]);
    expect(next).toMatchObject({
      widgetLink: 'https://salon.example/ob',
      mobileID: '1234567',
      favourites: [{ ID: '7', NAME: 'Маникюр' }],
      avatar: 'file:///avatar.jpg',
      showTabbar: true,
    });
  });

  it('turns a favourite salon of "-1" into none', async () => {
    const script = knownDevice();
    script.MobGetClientInfoDet = [{ ...CLIENT_ROW, BELOVEDCOMPANYID: '-1' }];
    const { setContext } = await start(script);
    expect(setContext.mock.calls[0][0].user.favoriteSaloon).toBeUndefined();
  });

  it('sends a null token when a registered device never stored one', async () => {
    mockStore.set(deviceOnly('deviceID'), '"1234567"');
    await start(knownDevice());
    // The key has to be in the body with null: a value of undefined would have dropped out of the
    // JSON.
    expect(bodies.find((b) => b.MethodName === 'MobRefreshToken')).toHaveProperty('Token', null);
  });

  it('restores an unknown device: new id, null phone, no token refresh, empty user', async () => {
    const script = knownDevice();
    script.MobGetClientInfoDet = [];
    script.mobGetRegistrationStatus = [{ RESULT: '1' }];
    script.MobGetOptions = [];
    script.MobGetCompanyInfo = [];

    const { result, setContext } = await start(script);

    expect(result).toBe(true);
    const stored = mockStore.get(deviceOnly('deviceID'));
    // The new id is stored as a JSON string of digits, and the same id must reach both the service
    // and the context.
    expect(stored).toMatch(/^"\d+"$/);
    const id = JSON.parse(stored ?? '""');
    expect(methods()).not.toContain('MobRefreshToken');
    const status = bodies.find((b) => b.MethodName === 'mobGetRegistrationStatus');
    expect(JSON.stringify(status)).toContain('"StrPhone":null');
    expect(status?.mobileId).toBe(id);

    const next: ContextRecord = setContext.mock.calls[0][0];
    expect(next.user.authenticated).toBe(false);
    expect(Object.entries(next.user).filter(([, v]) => v !== undefined)).toEqual([
      ['authenticated', false],
    ]);
    expect(next).toMatchObject({ mobileID: id, favourites: [], companyInfo: [] });
    expect(next.avatar).toBeUndefined();
    expect(next.applicationOptions).toEqual(mapOptions([]));
  });

  it('stops after the first call when the service is unavailable', async () => {
    const script = knownDevice();
    script.ApiCheckService = [{ RESULT: '1' }];
    const { result, setContext, progress } = await start(script);
    expect(result).toBe(false);
    expect(methods()).toEqual(['ApiCheckService']);
    expect(progress).toEqual([]);
    expect(setContext).not.toHaveBeenCalled();
  });

  // MobRefreshToken is left out because its failure does not stop a start.
  it.each([
    'ApiCheckService',
    'MobGetApplicationInfo',
    'MobGetClientInfoDet',
    'MobGetOptions',
    'mobGetRegistrationStatus',
    'MobGetCompanyInfo',
    'ORDBGetORLink',
  ])('fails without writing the context when %s answers nothing', async (method) => {
    // Two ways of answering nothing: a page in place of JSON, and a connection that breaks.
    for (const broken of [{ raw: '<html>502</html>' }, { fail: true as const }]) {
      bodies.length = 0;
      const script = knownDevice();
      script[method] = broken;
      const { result, setContext } = await start(script);
      expect(result).toBe(false);
      expect(setContext).not.toHaveBeenCalled();
      // The failed method is the last one asked: nothing is sent after it.
      expect(methods()[methods().length - 1]).toBe(method);
    }
  });

  // These need a first row. The client, options and salons may come back empty, as they do for an
  // unknown device.
  it.each([
    'ApiCheckService',
    'MobGetApplicationInfo',
    'mobGetRegistrationStatus',
    'ORDBGetORLink',
  ])('fails when %s answers without a first row', async (method) => {
    const script = knownDevice();
    script[method] = [];
    const { result, setContext } = await start(script);
    expect(result).toBe(false);
    expect(setContext).not.toHaveBeenCalled();
  });

  it('ignores a failed token refresh', async () => {
    const script = knownDevice();
    script.MobRefreshToken = { fail: true };
    const { result, setContext } = await start(script);
    expect(result).toBe(true);
    expect(setContext).toHaveBeenCalledTimes(1);
  });

  // A store that cannot be read is no empty one: the start fails before it asks anything, and
  // no new device id is written over the one that could not be read.
  it.each(['leaving', 'deviceID', 'pushToken', 'favs', 'avatar'])(
    'fails before any call when "%s" cannot be read',
    async (key) => {
      const SecureStore = jest.requireMock('expo-secure-store');
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      mockStore.set(deviceOnly('deviceID'), JSON.stringify('1234567'));
      // Writes of earlier tests are forgotten, so that the check at the end sees this start's
      // alone.
      SecureStore.setItemAsync.mockClear();
      // Held so the replacement can pass the other keys on, and so the store can be put back
      // before the expectations, where a failure would leave it broken for later tests.
      const read = SecureStore.getItemAsync.getMockImplementation();
      SecureStore.getItemAsync.mockImplementation(async (name: string, options?: unknown) => {
        if (name === key) throw new Error('locked');
        return read(name, options);
      });
      const { result, setContext } = await start(knownDevice());
      SecureStore.getItemAsync.mockImplementation(read);
      log.mockRestore();
      expect(result).toBe(false);
      expect(setContext).not.toHaveBeenCalled();
      expect(methods()).toEqual([]);
      // Two checks on purpose: the id is unchanged, and no write for it was attempted, not even
      // with the same value.
      expect(mockStore.get(deviceOnly('deviceID'))).toBe(JSON.stringify('1234567'));
      expect(SecureStore.setItemAsync).not.toHaveBeenCalledWith(
        'deviceID',
        expect.anything(),
        expect.anything(),
      );
    },
  );

  it('resolves false instead of rejecting when writing the context throws', async () => {
    serve(knownDevice());
    // The error comes after all the calls have succeeded, while the context is being written, and
    // still ends as a plain false.
    const setContext = jest.fn(() => {
      throw new Error('render failed');
    });
    await expect(restoreApp(initContext, setContext, () => {})).resolves.toBe(false);
  });
});

describe('restoreApp and the kept start-up', () => {
  const DEVICE = '1234567';
  const keptStart = () => readKeptAnswer(DEVICE, { kind: 'startup' });
  // Differs from what the scripted service sends, with a bonus of 700 against 1500 and a fixed
  // time, so a test can tell the kept start-up from a new one.
  const seedKept = () =>
    keepAnswer(
      DEVICE,
      { kind: 'startup' },
      {
        merchant: [{ SALONNETNAME: 'Velmora' }],
        client: [{ ...CLIENT_ROW, BONUS: '700' }],
        options: [],
        salons: [],
        link: [{ ORLINK: 'https://salon.example/ob' }],
      },
      new Date('2026-12-01T09:00:00.000Z'),
    );

  beforeEach(() => {
    keptFiles.clear();
    // The file's own hook has just emptied the store, so the device id is put in again; kept
    // answers are read for that id.
    mockStore.set(deviceOnly('deviceID'), JSON.stringify(DEVICE));
  });

  it('keeps the answers of a registered start once the card is drawn, stamped when the client was read', async () => {
    await seedKept();
    const before = Date.now();
    const { result } = await start(knownDevice());
    expect(result).toBe(true);
    // The shell is not held for the seal and the write.
    expect((await keptStart())?.at).toBe('2026-12-01T09:00:00.000Z');
    runPutOff();
    // Once the card is drawn the write goes out; the read does not queue behind it.
    await waitFor(async () => expect((await keptStart())?.at).not.toBe('2026-12-01T09:00:00.000Z'));
    const kept = await keptStart();
    // Kept as the service's rows, before they are mapped, under one name for each answer; a start
    // without the service maps them then.
    expect(kept?.lists).toEqual({
      merchant: knownDevice().MobGetApplicationInfo,
      client: [CLIENT_ROW],
      options: knownDevice().MobGetOptions,
      salons: COMPANY_ROWS,
      link: knownDevice().ORDBGetORLink,
    });
    const at = Date.parse(kept?.at ?? '');
    // The exact moment is not known to the test, so the stamp is held between two readings of the
    // clock.
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('forgets everything kept when the service does not know the device', async () => {
    await seedKept();
    // A second kind of answer shows that everything goes, and not just the start-up; the key in
    // the store goes too.
    await keepAnswer(DEVICE, { kind: 'promotions' }, { rows: [{ NAME: 'Скидка' }] });
    const script = knownDevice();
    script.MobGetClientInfoDet = [];
    script.mobGetRegistrationStatus = [{ RESULT: '1' }];
    const { result } = await start(script);
    expect(result).toBe(true);
    expect(keptFiles.size).toBe(0);
    expect(mockStore.has(deviceOnly('keptKey'))).toBe(false);
  });

  // "Not registered" is final: whatever the calls after it do, the shell is registration's and
  // nothing of the client who was here is shown or kept.
  it.each<[string, Script]>([
    ['the salons fail', { MobGetCompanyInfo: { fail: true } }],
    ['the booking link is broken', { ORDBGetORLink: { raw: 'oops' } }],
    ['both answer nothing', { MobGetCompanyInfo: { fail: true }, ORDBGetORLink: [] }],
  ])('signs out a device the service does not know even when %s', async (_what, later) => {
    await seedKept();
    // The status comes last in the spread, so the device is unknown in all three cases. With a
    // registered device the same failures end the start with false and write nothing.
    const script = { ...knownDevice(), ...later, mobGetRegistrationStatus: [{ RESULT: '1' }] };
    const { result, setContext } = await start(script);
    expect(result).toBe(true);
    const written = setContext.mock.calls[0][0] as ContextRecord;
    expect(written.user).toEqual({ authenticated: false, favoriteSaloon: undefined });
    expect(written.mobileID).toBe(DEVICE);
    expect(keptFiles.size).toBe(0);
    expect(methods()).not.toContain('MobRefreshToken');
  });

  // A log-out while the start-up runs: it stops at the next step, and no token refresh goes out
  // for a device that has left.
  it('stops after the step during which the device id changed', async () => {
    let current = true;
    serve(knownDevice());
    const through = global.fetch;
    global.fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
      const answer = await through(url, init);
      // The answer comes through first and the flag turns after it, so the step itself succeeds
      // and the check that follows stops the start.
      if (String(init?.body).includes('"MobGetClientInfoDet"')) current = false;
      return answer;
    }) as typeof fetch;
    const setContext = jest.fn();
    const ok = await restoreApp(
      initContext,
      setContext,
      () => {},
      () => current,
    );
    expect(ok).toBe(false);
    expect(setContext).not.toHaveBeenCalled();
    expect(methods()).toEqual(['ApiCheckService', 'MobGetApplicationInfo', 'MobGetClientInfoDet']);
  });

  it('sends no token refresh for a device id in the leaving record', async () => {
    // A record for another id is there from the beginning and must not stop this start: the calls
    // still get as far as the registration status.
    mockStore.set(
      deviceOnly('leaving'),
      JSON.stringify([{ mobileID: 'other', phone: '', WDelete: '0' }]),
    );
    const record = [{ mobileID: DEVICE, phone: '79161234567', WDelete: '0' }];
    serve(knownDevice());
    const through = global.fetch;
    // The log-out writes its record while the registration status is on its way.
    global.fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
      // Written before the request goes on, so the record is in place when the answer is read.
      if (String(init?.body).includes('"mobGetRegistrationStatus"')) {
        mockStore.set(deviceOnly('leaving'), JSON.stringify(record));
      }
      return through(url, init);
    }) as typeof fetch;
    const ok = await restoreApp(initContext, jest.fn(), () => {});
    expect(ok).toBe(false);
    expect(methods()).not.toContain('MobRefreshToken');
    expect(methods().at(-1)).toBe('mobGetRegistrationStatus');
  });

  // The start breaks at its first call, in the middle and at the last one; a single missing answer
  // leaves the older complete set in place.
  it.each([
    ['the service is unavailable', 'ApiCheckService', [{ RESULT: '1' }]],
    ['the client cannot be read', 'MobGetClientInfoDet', { fail: true as const }],
    ['the last call fails', 'ORDBGetORLink', { raw: 'oops' }],
  ])('leaves the kept start-up as it was when %s', async (_what, method, answer) => {
    await seedKept();
    const script: Script = { ...knownDevice(), [method]: answer };
    const { result } = await start(script);
    expect(result).toBe(false);
    expect((await keptStart())?.at).toBe('2026-12-01T09:00:00.000Z');
  });

  // iOS keeps keychain items when the app is deleted: a reinstall must not open as the client of
  // the earlier installation.
  it('starts a reinstall clean: nothing of the earlier installation is offered or sent', async () => {
    await seedKept();
    installation.fresh = true;
    await prepareStart();
    await expect(cachedStartContext(initContext)).resolves.toBeUndefined();
    const { result } = await start(knownDevice());
    expect(result).toBe(true);
    // The id travels under two spellings, and a body without one is passed over.
    const ids = bodies.map((body) => body.mobileId ?? body.MobileId).filter(Boolean);
    // An empty list would satisfy the next check by itself.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain(DEVICE);
    expect(mockStore.get(deviceOnly('deviceID'))).not.toBe(JSON.stringify(DEVICE));
  });

  // The start-up clears a reinstall's keychain first (prepareStart); the read itself writes nothing.
  it('reads the kept start-up and changes nothing in the store, even on a reinstall', async () => {
    await seedKept();
    installation.fresh = true;
    // Copied into arrays, as the live maps would change along with the store and compare equal to
    // themselves.
    const before = [[...mockStore], [...keptFiles]];
    await cachedStartContext(initContext);
    expect([[...mockStore], [...keptFiles]]).toEqual(before);
    // The mark of a new installation is left for prepareStart to find.
    expect(installation.fresh).toBe(true);
  });

  it('builds the shell from the kept start-up without asking the service', async () => {
    await seedKept();
    mockStore.set('favs', '[{"ID":"7","NAME":"Маникюр"}]');
    // A working service is in place, so a call that went out would be recorded and would show as
    // newer values.
    serve(knownDevice());
    const previous = { ...initContext, showTabbar: true };
    const context = await cachedStartContext(previous);
    expect(bodies).toEqual([]);
    // merchantNetURL is empty because the kept row has no address; showTabbar comes from the
    // context passed in.
    expect(context).toMatchObject({
      offlineAt: '2026-12-01T09:00:00.000Z',
      mobileID: DEVICE,
      merchantInfo: { merchantName: 'Velmora', merchantNetURL: '' },
      widgetLink: 'https://salon.example/ob',
      favourites: [{ ID: '7', NAME: 'Маникюр' }],
      showTabbar: true,
      companyInfo: [],
    });
    expect(context?.user).toMatchObject({ authenticated: true, bonus: '700', name: 'Анна' });
    expect(context?.applicationOptions).toEqual(mapOptions([]));
  });

  // In each case the read ends in undefined and does not reject, so the caller has one answer to
  // handle: no shell. Kept answers belong to the device id they were stored under, and a cut-off
  // text counts as nothing kept.
  it.each([
    ['nothing is kept', async () => {}],
    [
      'the start-up was kept for another device',
      () => seedKept().then(() => mockStore.set(deviceOnly('deviceID'), '"7654321"')),
    ],
    ['the kept text is garbage', () => seedKept().then(() => keptFiles.set('startup', '{"at":'))],
  ])('offers no shell without the service when %s', async (_what, arrange) => {
    await arrange();
    await expect(cachedStartContext(initContext)).resolves.toBeUndefined();
  });

  // The read only reads: the device gets its id from the start-up that follows.
  it('makes no device id where none is stored, and the start-up after it makes one', async () => {
    mockStore.delete(deviceOnly('deviceID'));
    await expect(cachedStartContext(initContext)).resolves.toBeUndefined();
    expect(mockStore.get(deviceOnly('deviceID'))).toBeUndefined();
    const { result } = await start(knownDevice());
    expect(result).toBe(true);
    expect(mockStore.get(deviceOnly('deviceID'))).toMatch(/^"\d+"$/);
  });
});
