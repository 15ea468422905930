// The service's method catalogue as the sandbox enforces it: for every method the name of its
// key field, then its own fields in order. A request is compared with this table field by field;
// every difference becomes a deviation in the request log.
import { SANDBOX_EDITIONS, type SandboxEditionId } from './editions';

export type FieldRule = {
  name: string;
  // null is accepted as a value
  nullable?: boolean;
  // the field may be left out of the request
  optional?: boolean;
  // the only texts accepted
  oneOf?: readonly string[];
  kind?: 'device' | 'repeatedKey';
};

export type MethodEntry = {
  name: string;
  keyField: 'apiKey' | 'ApiKey';
  fields: readonly FieldRule[];
};

const device = (name: string): FieldRule => ({ name, kind: 'device' });
const fixed = (name: string, ...values: string[]): FieldRule => ({ name, oneOf: values });
const text = (name: string, extra: Omit<FieldRule, 'name'> = {}): FieldRule => ({ name, ...extra });
const repeatedKey: FieldRule = { name: 'CLApiKey', kind: 'repeatedKey' };

const m = (name: string, fields: FieldRule[], keyField: MethodEntry['keyField'] = 'apiKey') => ({
  name,
  keyField,
  fields,
});

export const CATALOGUE: readonly MethodEntry[] = [
  m('ApiCheckService', [fixed('ServiceId', '5')]),
  m('MobGetApplicationInfo', [device('mobileId')]),
  m('MobGetClientInfoDet', [device('mobileId')]),
  m('MobGetOptions', []),
  m('mobGetRegistrationStatus', [
    fixed('NClientId', '1'),
    text('StrPhone', { nullable: true }),
    device('mobileId'),
  ]),
  m('MobRefreshToken', [device('MobileId'), text('Token', { nullable: true })]),
  m('MobGetCompanyInfo', [device('mobileId')]),
  m('ORDBGetORLink', [repeatedKey]),
  m('mobGetRegistrationCode', [
    repeatedKey,
    fixed('NClientId', '1'),
    text('strBNumber'),
    device('mobileID'),
  ]),
  m(
    'MobGetRegistrationCodeWR',
    [
      text('ClientName'),
      text('PromoCode', { nullable: true }),
      text('STRPhone'),
      device('MobileId'),
      fixed('ClientSegmentId', ''),
    ],
    'ApiKey',
  ),
  m('MobSendRegistrationCode', [
    fixed('NClientId', '1'),
    text('StrPhone'),
    text('Strcode'),
    device('mobileId'),
  ]),
  m('MOBDeactivate', [text('strPhone'), device('mobileId'), fixed('WDelete', '0', '1')]),
  m('MobUpdateClient', [
    text('ClientID'),
    text('Surname', { nullable: true }),
    text('Name', { nullable: true }),
    text('Birthdate', { nullable: true }),
    text('Email', { nullable: true }),
    text('BelovedCompanyId', { optional: true }),
  ]),
  m('MobGetClientPushList', [device('mobileId')]),
  m('MobSetPushStatus', [text('smsGroupcClient'), fixed('Status', '6'), text('pushGID')]),
  m('MobGetBonusHist', [device('mobileId')]),
  m('MobGetActionsListDet', [device('mobileId')]),
  m('MobGetCompanyPhotoList', [text('companyID')]),
  m('MobGetWorksCatalog', [text('companyID')]),
  m('MOBGetAppListPast', [device('mobileID')]),
  m('MOBGetAppListFut', [device('mobileID')]),
  m('MobGetCertSaleHist', [device('mobileID')]),
  m('MobGetCourseHist', [device('mobileID')]),
  m('MobGetCourseDetHist', [text('CourseID')]),
  m('MobGetDepositHist', [device('mobileID')]),
  m('MobGetVersion', []),
];

// Values of a checked request: texts, or null where the catalogue allows it.
export type RequestFields = Record<string, string | null | undefined>;

export type CheckedRequest = {
  entry?: MethodEntry;
  // the MethodName as sent (a text), when there was one
  methodName?: string;
  edition?: SandboxEditionId;
  fields: RequestFields;
  deviations: string[];
  // set when a real service would refuse the request outright
  refusal?: string;
};

// Any field that looks like a key, whatever its letter case, is kept out of the log.
const isKeyField = (name: string) => ['apikey', 'clapikey'].includes(name.toLowerCase());

export function editionOfKey(key: unknown): SandboxEditionId | undefined {
  return SANDBOX_EDITIONS.find((edition) => edition.apiKey === key)?.id;
}

export function findMethod(name: string): MethodEntry | undefined {
  return CATALOGUE.find((e) => e.name === name);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// The request's own fields, without its key fields and method name: what the log keeps.
export function withoutKeys(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body).filter(([name]) => !isKeyField(name) && name !== 'MethodName'),
  );
}

export function checkRequest(body: unknown): CheckedRequest {
  const deviations: string[] = [];
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    deviations.push(`the body is ${describe(body)}, not a JSON object`);
    return { fields: {}, deviations, refusal: 'Неверный формат запроса' };
  }
  const record = body as Record<string, unknown>;
  const sentName = record.MethodName;
  if (typeof sentName !== 'string') {
    deviations.push(
      'MethodName' in record ? `MethodName is ${describe(sentName)}` : 'MethodName is missing',
    );
    return { fields: {}, deviations, refusal: 'Не указан метод' };
  }
  const entry = findMethod(sentName);
  if (!entry) {
    const near = CATALOGUE.find((s) => s.name.toLowerCase() === sentName.toLowerCase());
    deviations.push(
      near
        ? `MethodName "${sentName}" differs in letter case from "${near.name}"`
        : `unknown MethodName "${sentName}"`,
    );
    return { methodName: sentName, fields: {}, deviations, refusal: 'Неизвестный метод' };
  }

  // The key: under the method's own field name, holding one of the editions' keys.
  const key = record[entry.keyField];
  let refusal: string | undefined;
  if (!(entry.keyField in record)) {
    const other = Object.keys(record).find(
      (name) => name !== 'CLApiKey' && name.toLowerCase() === 'apikey',
    );
    deviations.push(
      other
        ? `the key field is "${other}", ${entry.name} expects "${entry.keyField}"`
        : `the key field "${entry.keyField}" is missing`,
    );
    refusal = 'Неверный ключ API';
  } else if (typeof key !== 'string') {
    deviations.push(`${entry.keyField} is ${describe(key)}, not a text`);
    refusal = 'Неверный ключ API';
  } else if (!editionOfKey(key)) {
    deviations.push(`${entry.keyField} is not the key of any edition`);
    refusal = 'Неверный ключ API';
  }
  const edition = editionOfKey(key);

  const expected = [entry.keyField, 'MethodName', ...entry.fields.map((f) => f.name)];
  const sent = Object.keys(record);
  // Order: the key first, the method name second, then the fields in catalogue order.
  const common = sent.filter((name) => expected.includes(name));
  const expectedPresent = expected.filter((name) => common.includes(name));
  if (common.join('\u0000') !== expectedPresent.join('\u0000')) {
    deviations.push(
      `fields out of order: sent [${common.join(', ')}], expected [${expectedPresent.join(', ')}]`,
    );
  }
  for (const name of sent) {
    // a misnamed key field has been reported above
    if (expected.includes(name) || (refusal && isKeyField(name) && name !== 'CLApiKey')) continue;
    const near = expected.find((e) => e.toLowerCase() === name.toLowerCase());
    deviations.push(
      near ? `field "${name}" differs in letter case from "${near}"` : `unexpected field "${name}"`,
    );
  }

  const fields: RequestFields = {};
  for (const rule of entry.fields) {
    if (!(rule.name in record)) {
      if (!rule.optional) deviations.push(`field "${rule.name}" is missing`);
      continue;
    }
    const value = record[rule.name];
    if (value === null) {
      if (!rule.nullable) deviations.push(`field "${rule.name}" is null`);
      fields[rule.name] = null;
      continue;
    }
    if (typeof value !== 'string') {
      deviations.push(`field "${rule.name}" is ${describe(value)}, not a text`);
      fields[rule.name] = value === undefined ? undefined : String(value);
      continue;
    }
    fields[rule.name] = value;
    if (rule.oneOf && !rule.oneOf.includes(value)) {
      const allowed = rule.oneOf.map((v) => JSON.stringify(v)).join(' or ');
      deviations.push(`field "${rule.name}" is ${JSON.stringify(value)}, expected ${allowed}`);
    }
    if (rule.kind === 'device' && !isDeviceId(value)) {
      deviations.push(`field "${rule.name}" is not a device id (decimal digits)`);
    }
    if (rule.kind === 'repeatedKey' && value !== key) {
      deviations.push(`field "${rule.name}" does not repeat the key`);
    }
  }
  return { entry, methodName: sentName, edition, fields, deviations, refusal };
}

export function isDeviceId(value: string): boolean {
  return /^\d{1,10}$/.test(value) && Number(value) < 4294967295;
}
