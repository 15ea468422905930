/** @jest-environment node */
import { CATALOGUE, checkRequest } from './catalogue';
import { SANDBOX_EDITIONS } from './editions';

/**
 * The 'VELMORA' expected further down holds only while that edition comes first in
 * SANDBOX_EDITIONS.
 */
const KEY = SANDBOX_EDITIONS[0].apiKey;

// A correct request of every method, built from the table the way the app builds them.
function correctBody(name: string): Record<string, unknown> {
  const entry = CATALOGUE.find((s) => s.name === name)!;
  // Insertion order matters: checkRequest compares the order of the object's keys, so the key goes
  // in first, MethodName second and the fields after them in catalogue order.
  const body: Record<string, unknown> = { [entry.keyField]: KEY, MethodName: name };
  for (const field of entry.fields) {
    // A field that may be left out is left out, so MobUpdateClient is built without
    // BelovedCompanyId and must still pass.
    if (field.optional) continue;
    // Each value has to satisfy its rule: CLApiKey must equal the key sent, a device id must be
    // one to ten digits below 4294967295, and a fixed field takes its first allowed text, so
    // WDelete becomes '0' and Status '6'.
    body[field.name] =
      field.kind === 'repeatedKey'
        ? KEY
        : field.kind === 'device'
          ? '1000000001'
          : (field.oneOf?.[0] ?? 'text');
  }
  return body;
}

describe('checkRequest', () => {
  it('knows exactly the 26 methods of the service', () => {
    expect(CATALOGUE).toHaveLength(26);
    // The length alone would miss a name entered twice in place of another, and findMethod would
    // then only ever return the first of the two.
    expect(new Set(CATALOGUE.map((s) => s.name)).size).toBe(26);
  });

  it.each(CATALOGUE.map((s) => s.name))(
    'accepts a correct %s request without deviation',
    (name) => {
      const checked = checkRequest(correctBody(name));
      expect(checked.deviations).toEqual([]);
      expect(checked.refusal).toBeUndefined();
      expect(checked.edition).toBe('VELMORA');
    },
  );

  // The nulls stand in fields marked nullable, and the omission is BelovedCompanyId in the last
  // body. A ClientName of blanks passes because its rule lists no accepted texts.
  it('accepts the nulls and the omission that the catalogue allows', () => {
    const cases: Record<string, unknown>[] = [
      {
        apiKey: KEY,
        MethodName: 'mobGetRegistrationStatus',
        NClientId: '1',
        StrPhone: null,
        mobileId: '7',
      },
      { apiKey: KEY, MethodName: 'MobRefreshToken', MobileId: '7', Token: null },
      {
        ApiKey: KEY,
        MethodName: 'MobGetRegistrationCodeWR',
        ClientName: '  ',
        PromoCode: null,
        STRPhone: '9161234567',
        MobileId: '7',
        ClientSegmentId: '',
      },
      {
        apiKey: KEY,
        MethodName: 'MobUpdateClient',
        ClientID: '50001',
        Surname: null,
        Name: 'Анна',
        Birthdate: null,
        Email: null,
      },
    ];
    for (const body of cases) expect(checkRequest(body).deviations).toEqual([]);
  });

  // The last column tells whether a refusal is expected: a bad body, method name or key sets one,
  // while a fault in a method's own fields or in their order is only logged.
  it.each<[string, Record<string, unknown>, RegExp, boolean]>([
    [
      'key under the wrong name',
      {
        apiKey: KEY,
        MethodName: 'MobGetRegistrationCodeWR',
        ClientName: 'А',
        PromoCode: null,
        STRPhone: '9161234567',
        MobileId: '7',
        ClientSegmentId: '',
      },
      /key field is "apiKey".*expects "ApiKey"/,
      true,
    ],
    [
      'a key of no edition',
      { apiKey: 'nope', MethodName: 'MobGetOptions' },
      /not the key of any edition/,
      true,
    ],
    [
      'method name in the wrong case',
      { apiKey: KEY, MethodName: 'MobGetRegistrationStatus' },
      /differs in letter case/,
      true,
    ],
    [
      'an unknown method',
      { apiKey: KEY, MethodName: 'MobGetEverything' },
      /unknown MethodName/,
      true,
    ],
    [
      'an extra field',
      { apiKey: KEY, MethodName: 'MobGetOptions', mobileId: '7' },
      /unexpected field "mobileId"/,
      false,
    ],
    [
      'a field in the wrong case',
      { apiKey: KEY, MethodName: 'MOBGetAppListPast', mobileId: '7' },
      /"mobileId" differs in letter case from "mobileID"/,
      false,
    ],
    [
      'fields in the wrong order',
      {
        apiKey: KEY,
        MethodName: 'MobSendRegistrationCode',
        NClientId: '1',
        Strcode: '1234',
        StrPhone: '9161234567',
        mobileId: '7',
      },
      /out of order/,
      false,
    ],
    [
      'the method name before the key',
      { MethodName: 'MobGetOptions', apiKey: KEY },
      /out of order/,
      false,
    ],
    [
      'null where the catalogue has a text',
      { apiKey: KEY, MethodName: 'MobGetClientInfoDet', mobileId: null },
      /"mobileId" is null/,
      false,
    ],
    [
      'a number instead of a text',
      { apiKey: KEY, MethodName: 'MobGetClientInfoDet', mobileId: 0 },
      /not a text/,
      false,
    ],
    [
      'a missing field',
      { apiKey: KEY, MethodName: 'MobRefreshToken', MobileId: '7' },
      /"Token" is missing/,
      false,
    ],
    [
      'a wrong fixed value',
      { apiKey: KEY, MethodName: 'ApiCheckService', ServiceId: '1' },
      /"ServiceId" is "1", expected "5"/,
      false,
    ],
    [
      'a device id that is not digits',
      { apiKey: KEY, MethodName: 'MobGetBonusHist', mobileId: 'abc' },
      /not a device id/,
      false,
    ],
    [
      'CLApiKey not repeating the key',
      { apiKey: KEY, MethodName: 'ORDBGetORLink', CLApiKey: SANDBOX_EDITIONS[1].apiKey },
      /does not repeat the key/,
      false,
    ],
    ['a body that is a list', [] as unknown as Record<string, unknown>, /not a JSON object/, true],
  ])('logs %s', (_, body, message, refused) => {
    const checked = checkRequest(body);
    // One body can give several deviations: mobileId sent to MOBGetAppListPast is logged as a case
    // difference, and mobileID as missing too. The pattern may match any of the joined lines, but
    // its ".*" cannot run across a line break.
    expect(checked.deviations.join('\n')).toMatch(message);
    // Only the presence of a refusal is compared, so its wording can change without touching these
    // rows.
    expect(Boolean(checked.refusal)).toBe(refused);
  });

  it('tells the edition by the key', () => {
    for (const edition of SANDBOX_EDITIONS) {
      // MobGetOptions has no fields of its own, so the key alone decides the result. Two editions
      // sharing a key would fail here, since the lookup stops at the first match.
      const checked = checkRequest({ apiKey: edition.apiKey, MethodName: 'MobGetOptions' });
      expect(checked.edition).toBe(edition.id);
    }
  });
});
