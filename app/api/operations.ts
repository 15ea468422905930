// The service methods the app uses. Each builds its request record in the wire order (key field,
// `MethodName`, then the method's own fields) and hands it to getData; answers are returned as
// they come (undefined on any failure). Field and method names are case-sensitive at the service.
import { API_KEY } from '../config/buildSettings';
import { getData, refusalAsAbsent } from './transport';
import type { ServiceRow } from './types';

// The device id: digits text once read from storage; the context starts with the number 0.
export type DeviceId = string | number;

type FieldValue = string | number | null | undefined;
type RequestRecord = Record<string, FieldValue>;
type Answer = Promise<ServiceRow[] | undefined>;

// Client kind expected by the registration methods.
const CLIENT_KIND = '1';

let apiKey: string | undefined;
function key(): string {
  if (apiKey === undefined) {
    apiKey = API_KEY;
  }
  return apiKey;
}

function call(record: RequestRecord): Answer {
  // JSON.stringify keeps insertion order and leaves out undefined fields.
  return getData({ method: 'POST', body: JSON.stringify(record) });
}

function list(answer: Answer): Answer {
  return answer.then(refusalAsAbsent);
}

function byDevice(methodName: string, field: 'mobileId' | 'mobileID', mobileID: DeviceId): Answer {
  return call({ apiKey: key(), MethodName: methodName, [field]: mobileID });
}

export function checkAppService(): Answer {
  return call({ apiKey: key(), MethodName: 'ApiCheckService', ServiceId: '5' });
}

export function getMerchantInfo(mobileID: DeviceId): Answer {
  return byDevice('MobGetApplicationInfo', 'mobileId', mobileID);
}

export function getClientInfo(mobileID: DeviceId): Answer {
  return byDevice('MobGetClientInfoDet', 'mobileId', mobileID);
}

export function getAppSettings(): Answer {
  return call({ apiKey: key(), MethodName: 'MobGetOptions' });
}

// `phone` is null for a device without a client row.
export function getRegistrationStatus(
  phone: string | null | undefined,
  mobileID: DeviceId,
): Answer {
  return call({
    apiKey: key(),
    MethodName: 'mobGetRegistrationStatus',
    NClientId: CLIENT_KIND,
    StrPhone: phone ?? null,
    mobileId: mobileID,
  });
}

// `token` is null when no push token was ever stored.
export function refreshToken(params: { mobileID: DeviceId; token: string | null }): Answer {
  return call({
    apiKey: key(),
    MethodName: 'MobRefreshToken',
    MobileId: params.mobileID,
    Token: params.token,
  });
}

export function getCompanyInfo(mobileID: DeviceId): Answer {
  return byDevice('MobGetCompanyInfo', 'mobileId', mobileID);
}

export function getWidgetLink(): Answer {
  return call({ apiKey: key(), MethodName: 'ORDBGetORLink', CLApiKey: key() });
}

export function getRegistrationCode(params: { phone: string; mobileID: DeviceId }): Answer {
  return call({
    apiKey: key(),
    MethodName: 'mobGetRegistrationCode',
    CLApiKey: key(),
    NClientId: CLIENT_KIND,
    strBNumber: params.phone,
    mobileID: params.mobileID,
  });
}

// This method alone names the key field `ApiKey`. `promo` is null unless the promo field is on.
export function getRegistrationCodeWR(params: {
  name: string;
  phone: string;
  mobileID: DeviceId;
  promo: string | null;
  clientSegmentId?: string;
}): Answer {
  return call({
    ApiKey: key(),
    MethodName: 'MobGetRegistrationCodeWR',
    ClientName: params.name,
    PromoCode: params.promo,
    STRPhone: params.phone,
    MobileId: params.mobileID,
    ClientSegmentId: params.clientSegmentId ?? '',
  });
}

export function sendRegistrationCode(params: {
  phone: string;
  code: string;
  deviceID: DeviceId;
}): Answer {
  return call({
    apiKey: key(),
    MethodName: 'MobSendRegistrationCode',
    NClientId: CLIENT_KIND,
    StrPhone: params.phone,
    Strcode: params.code,
    mobileId: params.deviceID,
  });
}

// WDelete "0" logs out, "1" deletes the account.
export function deactivateApp(params: {
  mobileID: DeviceId;
  phone: string | undefined;
  WDelete: '0' | '1';
}): Answer {
  return call({
    apiKey: key(),
    MethodName: 'MOBDeactivate',
    strPhone: params.phone,
    mobileId: params.mobileID,
    WDelete: params.WDelete,
  });
}

// Unchanged fields are sent as null; `BelovedCompanyId` only when a favourite salon is given.
export function changeProfile(params: {
  clientID: string | undefined;
  surname: string | null;
  name: string | null;
  dob: string | null;
  email: string | null;
  favoriteSaloon?: string;
}): Answer {
  const record: RequestRecord = {
    apiKey: key(),
    MethodName: 'MobUpdateClient',
    ClientID: params.clientID,
    Surname: params.surname,
    Name: params.name,
    Birthdate: params.dob,
    Email: params.email,
  };
  if (params.favoriteSaloon !== undefined) {
    record.BelovedCompanyId = params.favoriteSaloon;
  }
  return call(record);
}

export function getNotifications(params: { mobileID: DeviceId }): Answer {
  return list(byDevice('MobGetClientPushList', 'mobileId', params.mobileID));
}

export function setPushStatus(params: {
  smsGroupcClientid: string;
  status: string;
  pushGID: string;
}): Answer {
  return call({
    apiKey: key(),
    MethodName: 'MobSetPushStatus',
    smsGroupcClient: params.smsGroupcClientid,
    Status: params.status,
    pushGID: params.pushGID,
  });
}

export function getBonusHistory(params: { mobileID: DeviceId }): Answer {
  return list(byDevice('MobGetBonusHist', 'mobileId', params.mobileID));
}

export function getPromos(params: { mobileID: DeviceId }): Answer {
  return list(byDevice('MobGetActionsListDet', 'mobileId', params.mobileID));
}

export function getSalonGallery(params: { companyID: string | undefined }): Answer {
  return list(
    call({ apiKey: key(), MethodName: 'MobGetCompanyPhotoList', companyID: params.companyID }),
  );
}

export function getSalonWorks(params: { companyID: string | undefined }): Answer {
  return list(
    call({ apiKey: key(), MethodName: 'MobGetWorksCatalog', companyID: params.companyID }),
  );
}

export function getVisitHistoryPast(params: { mobileID: DeviceId }): Answer {
  return list(byDevice('MOBGetAppListPast', 'mobileID', params.mobileID));
}

export function getVisitHistoryFuture(params: { mobileID: DeviceId }): Answer {
  return list(byDevice('MOBGetAppListFut', 'mobileID', params.mobileID));
}

export function getCertificates(params: { mobileID: DeviceId }): Answer {
  return list(byDevice('MobGetCertSaleHist', 'mobileID', params.mobileID));
}

export function getSubscriptions(params: { mobileID: DeviceId }): Answer {
  return list(byDevice('MobGetCourseHist', 'mobileID', params.mobileID));
}

export function getSubscriptionHistory(params: { courseID: string }): Answer {
  return list(
    call({ apiKey: key(), MethodName: 'MobGetCourseDetHist', CourseID: params.courseID }),
  );
}

// No screen calls the two below; they complete the catalogue.
/** @internal Only the tests call it; the app has no caller. */
export function getDepositHistory(params: { mobileID: DeviceId }): Answer {
  return list(byDevice('MobGetDepositHist', 'mobileID', params.mobileID));
}

/** @internal Only the tests call it; the app has no caller. */
export function getAppVersion(): Answer {
  return call({ apiKey: key(), MethodName: 'MobGetVersion' });
}
