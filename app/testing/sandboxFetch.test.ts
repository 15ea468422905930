// The app's real transport, operations and start-up sequence against the in-process sandbox.
import { sendPushNotification } from '../api/transport';
import { initContext, type ContextRecord } from '../context';
import { restoreApp } from '../startup/restoreApp';
import { installSandboxFetch } from './sandboxFetch';

// Jest's Babel plugin hoists this call above the imports, so the transport loads with these
// settings; the factory fetches its helper through requireActual because the file's own imports
// are out of its reach. The 200 ms time-out lets the hanging case below end quickly on real
// timers.
jest.mock('../config/buildSettings', () =>
  jest
    .requireActual<typeof import('./sandboxBuildSettings')>('./sandboxBuildSettings')
    .sandboxBuildSettings('VELMORA', { REQUEST_TIMEOUT_MS: 200 }),
);

/**
 * The "mock" prefix is what lets the hoisted factory below refer to this variable. The store
 * functions touch the map only when called, so it exists by then.
 */
const mockStore = new Map<string, string>();
jest.mock('../platform/secureStore', () => ({
  getSecureItem: async (key: string) => mockStore.get(key) ?? null,
  setSecureItem: async (key: string, value: string) => void mockStore.set(key, value),
  deleteSecureItem: async (key: string) => void mockStore.delete(key),
}));

/**
 * Order matters: the tests compare this list with the log element by element, and one reads the
 * log by position.
 */
const START_UP = [
  'ApiCheckService',
  'MobGetApplicationInfo',
  'MobGetClientInfoDet',
  'MobGetOptions',
  'mobGetRegistrationStatus',
  'MobRefreshToken',
  'MobGetCompanyInfo',
  'ORDBGetORLink',
];

async function startUp(): Promise<{ result: boolean; context?: ContextRecord }> {
  let context: ContextRecord | undefined;
  const result = await restoreApp(
    initContext,
    (next) => {
      // An updater function gets initContext, not the record set before it, so updates do not
      // accumulate here.
      context = typeof next === 'function' ? next(initContext) : next;
    },
    () => {},
  );
  return { result, context };
}

beforeEach(() => mockStore.clear());

describe('start-up against the sandbox', () => {
  it('a known device makes the eight start-up calls, in order, without a deviation', async () => {
    // Stored values are JSON text, so the string goes in with its own quotes.
    mockStore.set('deviceID', JSON.stringify('1000000001'));
    mockStore.set('pushToken', JSON.stringify('ExponentPushToken[stored]'));
    const sandbox = installSandboxFetch();
    const { result, context } = await startUp();
    expect(result).toBe(true);
    expect(sandbox.log().map((e) => e.method)).toEqual(START_UP);
    sandbox.assertNoDeviations();
    expect(context?.user).toMatchObject({
      authenticated: true,
      name: 'Анна',
      cardNumber: '4607000001011',
      favoriteSaloon: '101',
    });
    expect(context?.companyInfo).toHaveLength(4);
    expect(context?.applicationOptions?.OPT_14_REGISTRATION_OPTIN).toBe('1');
    expect(context?.widgetLink).toMatch(/\/service\/ob\/#\/\?apikey=/);
    expect(sandbox.state().devices).toContainEqual(
      expect.objectContaining({ deviceId: '1000000001', hasToken: true }),
    );
  });

  it('a new device skips the token refresh and stays unregistered', async () => {
    const sandbox = installSandboxFetch({ scenario: 'single' });
    const { result, context } = await startUp();
    expect(result).toBe(true);
    expect(sandbox.log().map((e) => e.method)).toEqual(
      START_UP.filter((m) => m !== 'MobRefreshToken'),
    );
    // Index 4 is mobGetRegistrationStatus; the skipped MobRefreshToken comes after it, so the
    // position holds for a new device too.
    expect(sandbox.log()[4].fields).toMatchObject({ StrPhone: null });
    expect(context?.user.authenticated).toBe(false);
    expect(context?.companyInfo).toHaveLength(1);
    expect(context?.applicationOptions?.OPT_30_SHOW_CERTIFICATE).toBe('0');
  });

  // The number is how many requests get logged before start-up gives up: 1 when ApiCheckService
  // fails, 4 when MobGetOptions, fourth in START_UP, is malformed. A hanging request counts as
  // well, since the sandbox logs it before the wait begins.
  it.each<[string, object, number]>([
    ['the service refuses', { resultOne: 'ApiCheckService' }, 1],
    ['the service is down', { down: true }, 1],
    ['the service hangs past the time-out', { hang: true }, 1],
    ['an answer is not JSON', { malformed: 'MobGetOptions' }, 4],
  ])('fails when %s', async (_, faults, calls) => {
    const sandbox = installSandboxFetch();
    sandbox.setFaults(faults);
    const { result, context } = await startUp();
    expect(result).toBe(false);
    expect(context).toBeUndefined();
    expect(sandbox.log()).toHaveLength(calls);
  });

  // Once the service has said the device is not registered, the calls after it cannot fail the
  // start: registration shows.
  it.each<[string, object]>([
    ['data is not a list', { dataNotList: 'MobGetCompanyInfo' }],
    ['an error status', { status500: 'ORDBGetORLink' }],
  ])('a new device reaches registration though %s after its status', async (_, faults) => {
    const sandbox = installSandboxFetch();
    sandbox.setFaults(faults);
    const { result, context } = await startUp();
    expect(result).toBe(true);
    expect(context?.user.authenticated).toBe(false);
    // The faulty call is still logged, and a fault in MobGetCompanyInfo does not keep
    // ORDBGetORLink from being asked.
    expect(sandbox.log().map((e) => e.method)).toEqual(
      START_UP.filter((m) => m !== 'MobRefreshToken'),
    );
  });
});

describe('installSandboxFetch', () => {
  it('reports a request that deviates from the catalogue', async () => {
    const sandbox = installSandboxFetch();
    // Calls fetch directly to send a name whose first letter has the wrong case; START_UP has
    // "MobGetOptions".
    await fetch('http://127.0.0.1:8787/service/api/api', {
      method: 'POST',
      body: JSON.stringify({ apiKey: 'x', MethodName: 'mobGetOptions' }),
    });
    expect(() => sandbox.assertNoDeviations()).toThrow(/MethodName "mobGetOptions" differs/);
    // Without this, the helper's afterEach would find the deliberate deviation and fail the test.
    sandbox.clearLog();
  });

  it('routes push messages to the push store', async () => {
    const sandbox = installSandboxFetch();
    await sendPushNotification('ExponentPushToken[t]', 'Ваш код: 1234', 'Velmora');
    expect(sandbox.pushes('ExponentPushToken[t]')).toEqual([
      expect.objectContaining({ title: 'Velmora', body: 'Ваш код: 1234', sound: 'default' }),
    ]);
    // expect.anything() matches all but null and undefined, so a missing or null badge passes and
    // a real value fails.
    expect(sandbox.pushes('ExponentPushToken[t]')[0]).not.toHaveProperty(
      'badge',
      expect.anything(),
    );
  });

  it('puts the previous fetch back', () => {
    const before = global.fetch;
    const sandbox = installSandboxFetch();
    expect(global.fetch).toBe(sandbox.fetch);
    // The helper's afterEach restores again, harmlessly: it acts only while global.fetch is still
    // this sandbox's.
    sandbox.restore();
    expect(global.fetch).toBe(before);
  });
});
