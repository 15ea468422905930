/*
 * Pins down what the service operations put on the wire and what they hand back. `fetch` is
 * replaced by a mock, so a call runs through the real operation and the real transport, and the
 * test then inspects the posted body and the returned rows. A table pairs operations with their
 * exact JSON text, and a separate check compares that table with the module's exports. The last
 * group covers how a refusal row is treated, both in `refusalAsAbsent` itself and through a list
 * and a non-list operation.
 */
import * as ops from './operations';
import { refusalAsAbsent } from './transport';

const KEY = '0123456789abcdef0123456789abcdef';

// Jest lifts this call above the constants, so the factory repeats the key as a literal instead of
// using `KEY`. The two must stay equal, or the expected bodies no longer match.
jest.mock('../config/buildSettings', () => ({
  ...jest.requireActual('../config/buildSettings'),
  API_KEY: '0123456789abcdef0123456789abcdef',
  SERVICE_URL: 'https://service.test',
}));

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  // A function that builds a new Response per call is needed because a response body can be read
  // only once. The single row with RESULT "0" passes `refusalAsAbsent` unchanged, so list
  // operations and the others can share one expected answer.
  fetchMock.mockImplementation(async () => new Response('{"data":[{"RESULT":"0"}]}'));
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The opening field shared by the expected bodies, except those of `getRegistrationCodeWR`, which
 * spells the field `ApiKey` and so writes it out in full.
 */
const K = `"apiKey":"${KEY}"`;

// Every operation with its exact wire text: field names, their order, nulls and omissions.
const CASES: [string, () => Promise<unknown>, string][] = [
  [
    'checkAppService',
    () => ops.checkAppService(),
    `{${K},"MethodName":"ApiCheckService","ServiceId":"5"}`,
  ],
  [
    'getMerchantInfo',
    () => ops.getMerchantInfo('1234567'),
    `{${K},"MethodName":"MobGetApplicationInfo","mobileId":"1234567"}`,
  ],
  [
    'getClientInfo with the initial numeric id',
    () => ops.getClientInfo(0),
    `{${K},"MethodName":"MobGetClientInfoDet","mobileId":0}`,
  ],
  ['getAppSettings', () => ops.getAppSettings(), `{${K},"MethodName":"MobGetOptions"}`],
  [
    'getRegistrationStatus',
    () => ops.getRegistrationStatus('9161234567', '42'),
    `{${K},"MethodName":"mobGetRegistrationStatus","NClientId":"1","StrPhone":"9161234567","mobileId":"42"}`,
  ],
  [
    'getRegistrationStatus for an unknown device',
    () => ops.getRegistrationStatus(null, '42'),
    `{${K},"MethodName":"mobGetRegistrationStatus","NClientId":"1","StrPhone":null,"mobileId":"42"}`,
  ],
  [
    'refreshToken',
    () => ops.refreshToken({ mobileID: '42', token: 'ExponentPushToken[x]' }),
    `{${K},"MethodName":"MobRefreshToken","MobileId":"42","Token":"ExponentPushToken[x]"}`,
  ],
  [
    'refreshToken without a stored token',
    () => ops.refreshToken({ mobileID: '42', token: null }),
    `{${K},"MethodName":"MobRefreshToken","MobileId":"42","Token":null}`,
  ],
  [
    'getCompanyInfo',
    () => ops.getCompanyInfo('42'),
    `{${K},"MethodName":"MobGetCompanyInfo","mobileId":"42"}`,
  ],
  [
    'getWidgetLink',
    () => ops.getWidgetLink(),
    `{${K},"MethodName":"ORDBGetORLink","CLApiKey":"${KEY}"}`,
  ],
  [
    'getRegistrationCode',
    () => ops.getRegistrationCode({ phone: '9161234567', mobileID: '42' }),
    `{${K},"MethodName":"mobGetRegistrationCode","CLApiKey":"${KEY}","NClientId":"1","strBNumber":"9161234567","mobileID":"42"}`,
  ],
  [
    'getRegistrationCodeWR',
    () =>
      ops.getRegistrationCodeWR({
        name: 'Анна Петрова',
        phone: '9161234567',
        mobileID: '42',
        promo: 'SPRING',
        clientSegmentId: '',
      }),
    `{"ApiKey":"${KEY}","MethodName":"MobGetRegistrationCodeWR","ClientName":"Анна Петрова","PromoCode":"SPRING","STRPhone":"9161234567","MobileId":"42","ClientSegmentId":""}`,
  ],
  [
    'getRegistrationCodeWR without a promo code',
    () =>
      ops.getRegistrationCodeWR({ name: 'Анна', phone: '9161234567', mobileID: '42', promo: null }),
    `{"ApiKey":"${KEY}","MethodName":"MobGetRegistrationCodeWR","ClientName":"Анна","PromoCode":null,"STRPhone":"9161234567","MobileId":"42","ClientSegmentId":""}`,
  ],
  [
    'sendRegistrationCode',
    () => ops.sendRegistrationCode({ phone: '9161234567', code: '0421', deviceID: '42' }),
    `{${K},"MethodName":"MobSendRegistrationCode","NClientId":"1","StrPhone":"9161234567","Strcode":"0421","mobileId":"42"}`,
  ],
  [
    'deactivateApp',
    () => ops.deactivateApp({ mobileID: '42', phone: '79161234567', WDelete: '1' }),
    `{${K},"MethodName":"MOBDeactivate","strPhone":"79161234567","mobileId":"42","WDelete":"1"}`,
  ],
  [
    'changeProfile with a favourite salon',
    () =>
      ops.changeProfile({
        clientID: '900',
        surname: 'Петрова',
        name: null,
        dob: '05.03.1990',
        email: null,
        favoriteSaloon: '12',
      }),
    `{${K},"MethodName":"MobUpdateClient","ClientID":"900","Surname":"Петрова","Name":null,"Birthdate":"05.03.1990","Email":null,"BelovedCompanyId":"12"}`,
  ],
  [
    'changeProfile without a favourite salon',
    () =>
      ops.changeProfile({
        clientID: '900',
        surname: null,
        name: 'Анна',
        dob: null,
        email: 'a@b.ru',
      }),
    `{${K},"MethodName":"MobUpdateClient","ClientID":"900","Surname":null,"Name":"Анна","Birthdate":null,"Email":"a@b.ru"}`,
  ],
  [
    'getNotifications',
    () => ops.getNotifications({ mobileID: '42' }),
    `{${K},"MethodName":"MobGetClientPushList","mobileId":"42"}`,
  ],
  [
    'setPushStatus',
    () => ops.setPushStatus({ smsGroupcClientid: '77', status: '6', pushGID: '88' }),
    `{${K},"MethodName":"MobSetPushStatus","smsGroupcClient":"77","Status":"6","pushGID":"88"}`,
  ],
  [
    'getBonusHistory',
    () => ops.getBonusHistory({ mobileID: '42' }),
    `{${K},"MethodName":"MobGetBonusHist","mobileId":"42"}`,
  ],
  [
    'getPromos',
    () => ops.getPromos({ mobileID: '42' }),
    `{${K},"MethodName":"MobGetActionsListDet","mobileId":"42"}`,
  ],
  [
    'getSalonGallery',
    () => ops.getSalonGallery({ companyID: '12' }),
    `{${K},"MethodName":"MobGetCompanyPhotoList","companyID":"12"}`,
  ],
  [
    'getSalonWorks',
    () => ops.getSalonWorks({ companyID: '12' }),
    `{${K},"MethodName":"MobGetWorksCatalog","companyID":"12"}`,
  ],
  [
    'getVisitHistoryPast',
    () => ops.getVisitHistoryPast({ mobileID: '42' }),
    `{${K},"MethodName":"MOBGetAppListPast","mobileID":"42"}`,
  ],
  [
    'getVisitHistoryFuture',
    () => ops.getVisitHistoryFuture({ mobileID: '42' }),
    `{${K},"MethodName":"MOBGetAppListFut","mobileID":"42"}`,
  ],
  [
    'getCertificates',
    () => ops.getCertificates({ mobileID: '42' }),
    `{${K},"MethodName":"MobGetCertSaleHist","mobileID":"42"}`,
  ],
  [
    'getSubscriptions',
    () => ops.getSubscriptions({ mobileID: '42' }),
    `{${K},"MethodName":"MobGetCourseHist","mobileID":"42"}`,
  ],
  [
    'getSubscriptionHistory',
    () => ops.getSubscriptionHistory({ courseID: '501' }),
    `{${K},"MethodName":"MobGetCourseDetHist","CourseID":"501"}`,
  ],
  [
    'getDepositHistory',
    () => ops.getDepositHistory({ mobileID: '42' }),
    `{${K},"MethodName":"MobGetDepositHist","mobileID":"42"}`,
  ],
  ['getAppVersion', () => ops.getAppVersion(), `{${K},"MethodName":"MobGetVersion"}`],
];

describe('service operations', () => {
  // Bodies are compared as text, not as parsed objects, so a changed field order, a `mobileId`
  // written as `mobileID`, or a number turned into a string fails the case. For example, the
  // device id 0 must appear as `"mobileId":0` without quotes, while '42' keeps them.
  it.each(CASES)('%s posts the exact request body', async (_name, invoke, expected) => {
    const answer = await invoke();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The first call's arguments: the address and the request options.
    const [url, init] = fetchMock.mock.calls[0];
    // The address is the same for the whole table; the service method is told apart by
    // `MethodName` in the body.
    expect(url).toBe('https://service.test/service/api/api');
    expect(init.method).toBe('POST');
    expect(init.body).toBe(expected);
    // The rows come back unchanged.
    expect(answer).toEqual([{ RESULT: '0' }]);
  });

  it('covers all 26 operations of the module', () => {
    // Types such as `DeviceId` leave no trace at run time, so the filter sees just the exported
    // values and keeps the functions.
    const exported = Object.keys(ops).filter(
      (name) => typeof (ops as Record<string, unknown>)[name] === 'function',
    );
    // The first word of a case name must be the exact export name; what follows is free
    // description. The set merges variants: "changeProfile with a favourite salon" and
    // "changeProfile without a favourite salon" both give `changeProfile`, so 30 cases come down
    // to 26 names.
    const tested = new Set(CASES.map(([name]) => name.split(' ')[0]));
    // Works in both directions: an export without a case fails, and so does a case whose first
    // word is not an export. A new operation therefore needs a case here and a higher count below.
    expect(exported.sort()).toEqual([...tested].sort());
    expect(tested.size).toBe(26);
  });

  it('returns undefined when the transport fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    // The rejected fetch must end as a resolved undefined, so callers test the answer instead of
    // catching. `getPromos` also sends that undefined through `refusalAsAbsent`, which has to let
    // it pass.
    await expect(ops.getPromos({ mobileID: '42' })).resolves.toBeUndefined();
  });
});

describe('list answers', () => {
  // A lone row with RESULT "1" becomes undefined, but two such rows are kept as data. An empty
  // list stays an empty list, which lets a caller tell "nothing there" from "no answer".
  it.each([
    ['a refusal row', [{ RESULT: '1', RESULTDESCRIPTION: 'Отказано' }], undefined],
    ['a row marked as success', [{ RESULT: '0' }], [{ RESULT: '0' }]],
    ['plain rows', [{ NAME: 'a' }, { NAME: 'b' }], [{ NAME: 'a' }, { NAME: 'b' }]],
    [
      'two rows that both carry RESULT',
      [{ RESULT: '1' }, { RESULT: '1' }],
      [{ RESULT: '1' }, { RESULT: '1' }],
    ],
    ['an empty list', [], []],
    ['no answer', undefined, undefined],
  ])('%s', (_, rows, expected) => {
    expect(refusalAsAbsent(rows)).toEqual(expected);
  });

  it('a list method refused by the service gives no list; other methods keep the refusal', async () => {
    // Replaces the default success answer for this test; `beforeEach` puts the default back for
    // the next one.
    fetchMock.mockImplementation(async () => new Response('{"data":[{"RESULT":"1"}]}'));
    expect(await ops.getPromos({ mobileID: '1000000001' })).toBeUndefined();
    // `getClientInfo` does not go through `list`, so the same refusal reaches its caller as a row
    // to be examined, whereas `getPromos` above turns it into undefined.
    expect(await ops.getClientInfo('1000000001')).toEqual([{ RESULT: '1' }]);
  });
});
