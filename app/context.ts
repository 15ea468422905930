import { createContext } from 'react';

import type { ApplicationOptions } from './config/options';
import type { ServiceRow } from './api/types';

export type UserRecord = {
  surname?: string;
  name?: string;
  bonus?: string;
  deposit?: string;
  cardTypeName?: string;
  cardNumber?: string;
  phone?: string;
  birthdate?: string;
  email?: string;
  unreadMessageCount?: string;
  promocode?: string;
  promotext?: string;
  clientID?: string;
  authenticated: boolean;
  favoriteSaloon?: string;
};

export type CompanyRecord = {
  name?: string;
  imgurl?: string;
  mapcoords?: string;
  address?: string;
  metrostation?: string;
  phone?: string;
  workhours?: string;
  widgeturl?: string;
  description?: string;
  companyID?: string;
};

export type MerchantInfo = { merchantName: string; merchantNetURL: string };

export type ContextRecord = {
  user: UserRecord;
  merchantInfo: MerchantInfo;
  applicationOptions?: ApplicationOptions;
  companyInfo: CompanyRecord[];
  widgetLink: string;
  // The number 0 until the start-up sequence reads the device id.
  mobileID: string | number;
  favourites: ServiceRow[];
  avatar?: string | null;
  showTabbar: boolean;
  // Set while the app runs without the service, from the kept start-up answers: the ISO instant
  // at which those were received. Absent while the app is live.
  offlineAt?: string;
};

// Writers replace the record whole. Async writers pass an updater so that they build on the
// record current at the moment they write, not on the one they read before awaiting.
export type ContextUpdate = ContextRecord | ((current: ContextRecord) => ContextRecord);
export type SetContext = (next: ContextUpdate) => void;

export type AppContextValue = {
  context: ContextRecord;
  setContext: SetContext;
  expoToken: string;
  // Without the service: runs the whole start-up again, which goes live where it succeeds.
  reconnect?: () => Promise<void>;
  reconnecting?: boolean;
  // Set while the app, opened from the kept start-up, waits for the start-up running behind it:
  // nothing is known yet, so screens neither ask the service nor say it cannot be reached.
  revalidating?: boolean;
};

export const initUser: UserRecord = Object.freeze({
  surname: '',
  name: '',
  bonus: '',
  deposit: '',
  cardTypeName: '',
  cardNumber: '',
  phone: '',
  birthdate: '',
  email: '',
  unreadMessageCount: '',
  promocode: '',
  promotext: '',
  clientID: '',
  authenticated: false,
}) as UserRecord;

export const initContext: ContextRecord = Object.freeze({
  user: initUser,
  merchantInfo: { merchantName: '', merchantNetURL: '' },
  applicationOptions: undefined,
  companyInfo: [],
  widgetLink: '',
  mobileID: 0,
  favourites: [],
  avatar: undefined,
  showTabbar: false,
}) as ContextRecord;

export const AppContext = createContext<AppContextValue>({
  context: initContext,
  setContext: () => {},
  expoToken: '',
});

// The user record built from a client row of the service; fields the row lacks stay absent.
export function userFromClientRow(row: ServiceRow | undefined, authenticated: boolean): UserRecord {
  const r = row ?? {};
  const user: UserRecord = {
    birthdate: r.BIRTHDATE,
    bonus: r.BONUS,
    cardNumber: r.CARDNUMBER,
    cardTypeName: r.CARDTYPENAME,
    phone: r.CELLPHONE,
    clientID: r.CLIENTID,
    deposit: r.DEPOSIT,
    email: r.EMAIL,
    name: r.NAME,
    promocode: r.PCODE,
    promotext: r.PROMOTEXT,
    surname: r.SURNAME,
    unreadMessageCount: r.URMSGCOUNT,
    authenticated,
    favoriteSaloon: r.BELOVEDCOMPANYID === '-1' ? undefined : r.BELOVEDCOMPANYID,
  };
  return user;
}

export function companyFromRow(r: ServiceRow): CompanyRecord {
  return {
    name: r.NAME,
    imgurl: r.IMGURL,
    mapcoords: r.MAPCOORDS,
    address: r.ADDRESS,
    metrostation: r.METROSTATION,
    phone: r.PHONE,
    workhours: r.WORKHOURS,
    widgeturl: r.WIDGETURL,
    description: r.DESCRIPTION,
    companyID: r.COMPANYID,
  };
}
