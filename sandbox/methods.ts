// What each of the service's methods answers, over the sandbox's state. Every value of every
// row is a text, as the hosted service sends them.
import type { ServiceRow } from './rows';
import type { SandboxEdition } from './editions';
import type { RequestFields } from './catalogue';
import { dmy, dmyTime, isoDate, isoDateTime, parseDmy, utcDay } from './dates';
import { withCheckDigit } from './cardNumbers';
import { loadScenario } from './fixtures';
import type { ClientFixture, NetworkFixture, ScenarioName } from './fixtures';

/**
 * token stays null until MobRefreshToken stores one. A new registration writes a fresh
 * DeviceState, so an earlier token is lost and the app has to report it again.
 */
export type DeviceState = { clientId: string; token: string | null };
/**
 * Holds what a code request supplied until MobSendRegistrationCode confirms it. fullName and
 * promoOf matter only if that confirmation creates a client.
 */
export type PendingRegistration = {
  deviceId: string;
  phone: string;
  code: string;
  // from the extended request only
  fullName?: string;
  /**
   * CLIENTID of the promo code's owner. newClient checks only that it is set, and adds the bonus
   * to the new client, not to the owner.
   */
  promoOf?: string;
};

/**
 * The handlers change this object in place, so each change is visible to the next call on the same
 * state. Every clientId in devices is meant as a key into clients, which is why account deletion
 * also clears the devices.
 */
export type SandboxState = {
  scenario: ScenarioName;
  network: NetworkFixture;
  clients: Map<string, ClientFixture>;
  devices: Map<string, DeviceState>;
  // by device id and phone; a newer request replaces the older code
  pending: Map<string, PendingRegistration>;
  nextClient: number;
};

/**
 * The client objects from the fixture go into the map uncopied, and MobUpdateClient and
 * MobSetPushStatus later write to them. Two states stay independent only as long as loadScenario
 * hands out fresh objects.
 */
export function createState(scenario: ScenarioName): SandboxState {
  const fixture = loadScenario(scenario);
  return {
    scenario,
    network: fixture.network,
    clients: new Map(fixture.clients.map((c) => [c.CLIENTID, c])),
    devices: new Map(
      Object.entries(fixture.devices).map(([deviceId, clientId]) => [
        deviceId,
        { clientId, token: null },
      ]),
    ),
    pending: new Map(),
    nextClient: 1,
  };
}

/**
 * Time and randomness come in with the call instead of being read here, so a caller can fix both
 * and get repeatable dates and codes.
 */
export type CallContext = {
  state: SandboxState;
  fields: RequestFields;
  edition: SandboxEdition;
  apiKey: string;
  // origin of the service as the caller reached it; picture and page addresses use it
  origin: string;
  now: Date;
  random: () => number;
};

type Handler = (ctx: CallContext) => ServiceRow[];

/**
 * extra is spread last, so its fields join the two result fields in the same row. This is how
 * STRCODE reaches the caller.
 */
const ok = (description: string, extra: ServiceRow = {}): ServiceRow[] => [
  { RESULT: '0', RESULTDESCRIPTION: description, ...extra },
];
const refuse = (description: string): ServiceRow[] => [
  { RESULT: '1', RESULTDESCRIPTION: description },
];

/**
 * A missing or empty name gives an empty text, not undefined, which keeps the rule that every
 * value is a text.
 */
const picture = (ctx: CallContext, name: string | undefined) =>
  name ? `${ctx.origin}/fixtures/images/${name}.png` : '';

// Phones are compared by their last ten digits: "+7 916 …", "8916…" and "916…" are one number.
const phoneKey = (phone: string | null | undefined) => (phone ?? '').replace(/\D/g, '').slice(-10);

/**
 * The methods spell the device field differently, so the first spelling that is not null or
 * undefined wins. An unknown device, or one whose client is gone, gives undefined, and the list
 * methods turn that into an empty answer.
 */
function clientOfDevice(ctx: CallContext): ClientFixture | undefined {
  const id = ctx.fields.mobileId ?? ctx.fields.mobileID ?? ctx.fields.MobileId;
  const device = id ? ctx.state.devices.get(id) : undefined;
  return device ? ctx.state.clients.get(device.clientId) : undefined;
}

function clientByPhone(state: SandboxState, phone: string): ClientFixture | undefined {
  return [...state.clients.values()].find((c) => phoneKey(c.CELLPHONE) === phoneKey(phone));
}

const sum = (rows: { OPSUMMA: string }[]) =>
  rows.reduce((total, row) => total + Number(row.OPSUMMA), 0);

/**
 * BONUS and URMSGCOUNT are computed on each call, not stored. The balance therefore equals the sum
 * of the rows MobGetBonusHist returns, and marking a notification read lowers the count with no
 * further step.
 */
function clientRow(client: ClientFixture, ctx: CallContext): ServiceRow {
  const unread = client.notifications.filter((n) => n.PSTATUS === '2').length;
  const network = ctx.edition.displayName;
  return {
    CLIENTID: client.CLIENTID,
    SURNAME: client.SURNAME,
    NAME: client.NAME,
    CELLPHONE: client.CELLPHONE,
    BIRTHDATE: client.BIRTHDATE,
    EMAIL: client.EMAIL,
    CARDNUMBER: client.CARDNUMBER,
    CARDTYPENAME: client.CARDTYPENAME,
    BONUS: String(sum(client.bonusHistory)),
    DEPOSIT: client.DEPOSIT,
    PCODE: client.PCODE,
    PROMOTEXT:
      `Дарю 500 бонусов на первый визит в салоны ${network}! Назовите промокод ` +
      `${client.PCODE} администратору или введите его при регистрации в приложении.`,
    URMSGCOUNT: String(unread),
    BELOVEDCOMPANYID: client.BELOVEDCOMPANYID,
  };
}

/**
 * Fixture rows hold day offsets, not dates. They become dates only when an answer is built, so the
 * same row moves along with ctx.now.
 */
const day = (ctx: CallContext, offset: number) => utcDay(ctx.now, offset);

/**
 * The parameters follow the "#", so they belong to the fragment that the page itself reads. A
 * query must start with "&", because apikey already opens the list, as in "&companyid=103".
 */
function bookingLink(ctx: CallContext, query = ''): string {
  return `${ctx.origin}/service/ob/#/?apikey=${ctx.apiKey}${query}`;
}

// A registration code of four digits, never starting with 0.
function newCode(random: () => number): string {
  // A random value of 0 gives 1000, 0.5 gives 5500, and one just below 1 gives 9999.
  return String(1000 + Math.floor(random() * 9000));
}

/**
 * Shared by both code requests. Nothing is stored until all checks have passed, so a refused
 * request leaves an earlier code for the same device and phone usable.
 */
function requestCode(
  ctx: CallContext,
  phone: string | null | undefined,
  deviceId: string | null | undefined,
  fullName?: string,
  promo?: string | null,
): ServiceRow[] {
  // Exactly ten digits are required, with no prefix or separators. The own-code check below relies
  // on this when it compares the phone with a phoneKey result directly.
  if (!phone || !/^\d{10}$/.test(phone)) {
    return refuse('Неверный номер телефона: укажите 10 цифр номера после +7');
  }
  if (!deviceId) return refuse('Не указано устройство');
  let promoOf: string | undefined;
  // Blank or missing text means no promo code. Other text is upper-cased before an exact
  // comparison, so "anna500" finds a client whose PCODE is "ANNA500".
  const promoText = (promo ?? '').trim().toUpperCase();
  if (promoText) {
    const owner = [...ctx.state.clients.values()].find((c) => c.PCODE === promoText);
    if (!owner) return refuse('Промокод не найден');
    if (phoneKey(owner.CELLPHONE) === phone) return refuse('Нельзя использовать свой промокод');
    promoOf = owner.CLIENTID;
  }
  const code = newCode(ctx.random);
  ctx.state.pending.set(`${deviceId}|${phone}`, { deviceId, phone, code, fullName, promoOf });
  return ok('Код отправлен', { STRCODE: code });
}

/**
 * Reached only when no client has the confirmed phone. The client starts with a balance of 100, or
 * 600 when a promo code was accepted.
 */
function newClient(ctx: CallContext, pending: PendingRegistration): ClientFixture {
  // The first new client gets n = 1, hence CLIENTID 60001, PCODE GUEST60001 and the twelve card
  // digits 460700100001, to which withCheckDigit adds the thirteenth.
  const n = ctx.state.nextClient++;
  // Splitting an empty text yields one empty word, and the filter drops it so that a missing name
  // counts as no words.
  const words = (pending.fullName ?? '').trim().split(/\s+/).filter(Boolean);
  // The surname is expected first. "Иванова Светлана" splits into surname and name, three words
  // leave the last two as the name, and a single word becomes the name with an empty surname.
  const [surname, name] =
    words.length >= 2 ? [words[0], words.slice(1).join(' ')] : ['', words.join(' ')];
  const bonus = [{ day: 0, DETAILS: 'Приветственные бонусы', OPSUMMA: '100' }];
  if (pending.promoOf) {
    bonus.unshift({ day: 0, DETAILS: 'Бонусы по промокоду друга', OPSUMMA: '500' });
  }
  const client: ClientFixture = {
    CLIENTID: String(60000 + n),
    NAME: name,
    SURNAME: surname,
    CELLPHONE: pending.phone,
    CARDNUMBER: withCheckDigit(`4607001${String(n).padStart(5, '0')}`),
    CARDTYPENAME: 'Базовая карта',
    BIRTHDATE: '',
    EMAIL: '',
    PCODE: `GUEST${60000 + n}`,
    DEPOSIT: '0',
    BELOVEDCOMPANYID: '-1',
    bonusHistory: bonus,
    deposits: [],
    pastVisits: [],
    futureVisits: [],
    notifications: [],
    certificates: [],
    subscriptions: [],
  };
  ctx.state.clients.set(client.CLIENTID, client);
  return client;
}

const visitRows = (ctx: CallContext, visits: ClientFixture['pastVisits']): ServiceRow[] =>
  visits.map((v) => ({
    APPID: v.APPID,
    DATETIME: dmyTime(day(ctx, v.day), v.time),
    SERVICEINFOS: v.SERVICEINFOS,
  }));

/**
 * Serves both bonus and deposit history. These dates are ISO texts, with a time only if the row
 * has one, while visits and notifications use the day-first form.
 */
const historyRows = (ctx: CallContext, rows: ClientFixture['bonusHistory']): ServiceRow[] =>
  rows.map((r) => ({
    OPDATE: r.time ? isoDateTime(day(ctx, r.day), r.time) : isoDate(day(ctx, r.day)),
    DETAILS: r.DETAILS,
    OPSUMMA: r.OPSUMMA,
  }));

/**
 * Keys are matched exactly, including their uneven capitals, so respelling one makes that method
 * unreachable under its old name.
 */
const HANDLERS: Record<string, Handler> = {
  ApiCheckService: () => [{ RESULT: '0', RESULTDESCRIPTION: 'Сервис доступен' }],

  MobGetApplicationInfo: (ctx) => [
    {
      SALONNETNAME: ctx.edition.displayName,
      SALONNETURL: `https://${ctx.edition.folder}.example`,
    },
  ],

  // An unregistered device gets an empty list here, not a refusal row, so callers must check for a
  // missing first row.
  MobGetClientInfoDet: (ctx) => {
    const client = clientOfDevice(ctx);
    return client ? [clientRow(client, ctx)] : [];
  },

  MobGetOptions: (ctx) =>
    ctx.state.network.options.map(([number, value]) => ({
      OPTIONNUMBER: String(number),
      OPTIONVALUE: typeof value === 'string' ? value : picture(ctx, value.picture),
    })),

  // A null or absent phone skips the comparison, and the answer then says only whether the device
  // is bound to a client.
  mobGetRegistrationStatus: (ctx) => {
    const client = clientOfDevice(ctx);
    const phone = ctx.fields.StrPhone;
    if (!client) return refuse('Устройство не зарегистрировано');
    if (phone != null && phoneKey(phone) !== phoneKey(client.CELLPHONE)) {
      return refuse('Устройство зарегистрировано на другой номер');
    }
    return ok('Устройство зарегистрировано');
  },

  // A request without Token clears the stored one.
  MobRefreshToken: (ctx) => {
    const device = ctx.state.devices.get(ctx.fields.MobileId ?? '');
    if (!device) return refuse('Устройство не зарегистрировано');
    device.token = ctx.fields.Token ?? null;
    return ok('Токен сохранён');
  },

  MobGetCompanyInfo: (ctx) =>
    ctx.state.network.salons.map((s) => ({
      COMPANYID: s.COMPANYID,
      NAME: s.NAME,
      IMGURL: picture(ctx, s.picture),
      ADDRESS: s.ADDRESS,
      METROSTATION: s.METROSTATION,
      PHONE: s.PHONE,
      WORKHOURS: s.WORKHOURS,
      MAPCOORDS: s.MAPCOORDS,
      WIDGETURL: bookingLink(ctx, `&companyid=${s.COMPANYID}`),
      DESCRIPTION: s.DESCRIPTION,
    })),

  ORDBGetORLink: (ctx) => [{ ORLINK: bookingLink(ctx) }],

  mobGetRegistrationCode: (ctx) => requestCode(ctx, ctx.fields.strBNumber, ctx.fields.mobileID),

  MobGetRegistrationCodeWR: (ctx) =>
    requestCode(
      ctx,
      ctx.fields.STRPhone,
      ctx.fields.MobileId,
      ctx.fields.ClientName ?? '',
      ctx.fields.PromoCode,
    ),

  // The key is built from the phone as sent, so it must be the same ten digits the code was
  // requested for. A wrong code leaves the pending entry in place and the caller may try again.
  MobSendRegistrationCode: (ctx) => {
    const { StrPhone: phone, Strcode: code, mobileId: deviceId } = ctx.fields;
    const key = `${deviceId}|${phone}`;
    const pending = ctx.state.pending.get(key);
    if (!pending || !deviceId || pending.code !== code) return refuse('Неверный код подтверждения');
    // Removing the entry makes a code work once.
    ctx.state.pending.delete(key);
    // A client already known by phone is bound as it is, and the name and promo code from the
    // request are then ignored.
    const client = clientByPhone(ctx.state, pending.phone) ?? newClient(ctx, pending);
    ctx.state.devices.set(deviceId, { clientId: client.CLIENTID, token: null });
    return ok('Регистрация подтверждена');
  },

  // The device is unbound in both cases. With WDelete "1" the client goes too, along with every
  // other device bound to it, which would otherwise point at a client that no longer exists.
  MOBDeactivate: (ctx) => {
    const deviceId = ctx.fields.mobileId ?? '';
    const device = ctx.state.devices.get(deviceId);
    if (!device) return refuse('Устройство не зарегистрировано');
    ctx.state.devices.delete(deviceId);
    if (ctx.fields.WDelete === '1') {
      ctx.state.clients.delete(device.clientId);
      // Deleting entries from a Map while iterating over it is well defined in JavaScript, so no
      // copy of the devices is needed.
      for (const [id, other] of ctx.state.devices) {
        if (other.clientId === device.clientId) ctx.state.devices.delete(id);
      }
      return ok('Учётная запись удалена');
    }
    return ok('Устройство отключено');
  },

  // All checks come before the first write, so a refused request changes nothing. Null or absent
  // fields are left alone, while an empty Birthdate or Email passes the checks and clears the
  // stored value.
  MobUpdateClient: (ctx) => {
    const f = ctx.fields;
    const client = ctx.state.clients.get(f.ClientID ?? '');
    if (!client) return refuse('Клиент не найден');
    if (f.Birthdate != null && f.Birthdate !== '' && !parseDmy(f.Birthdate)) {
      return refuse('Неверная дата рождения: укажите дату в виде ДД.ММ.ГГГГ');
    }
    if (f.Email != null && f.Email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(f.Email)) {
      return refuse('Неверный адрес электронной почты');
    }
    const salon = f.BelovedCompanyId;
    // "-1" is accepted without a lookup. It is the value newClient starts with and matches no
    // salon by design.
    if (salon != null && salon !== '-1') {
      if (!ctx.state.network.salons.some((s) => s.COMPANYID === salon)) {
        return refuse('Салон не найден');
      }
    }
    if (f.Surname != null) client.SURNAME = f.Surname;
    if (f.Name != null) client.NAME = f.Name;
    if (f.Birthdate != null) client.BIRTHDATE = f.Birthdate;
    if (f.Email != null) client.EMAIL = f.Email;
    if (salon != null) client.BELOVEDCOMPANYID = salon;
    return ok('Данные сохранены');
  },

  MobGetClientPushList: (ctx) =>
    (clientOfDevice(ctx)?.notifications ?? []).map((n) => ({
      PDATE: dmyTime(day(ctx, n.day), n.time),
      PSTATUS: n.PSTATUS,
      TEXT: n.TEXT,
      SMSGROUPCLIENTID: n.SMSGROUPCLIENTID,
      PUSHGID: n.PUSHGID,
    })),

  // The request names no device, so all clients are searched for the pair of ids and the first
  // match is updated.
  MobSetPushStatus: (ctx) => {
    const { smsGroupcClient, pushGID, Status } = ctx.fields;
    for (const client of ctx.state.clients.values()) {
      const note = client.notifications.find(
        (n) => n.SMSGROUPCLIENTID === smsGroupcClient && n.PUSHGID === pushGID,
      );
      if (note) {
        note.PSTATUS = Status ?? note.PSTATUS;
        return ok('Статус сохранён');
      }
    }
    return refuse('Оповещение не найдено');
  },

  MobGetBonusHist: (ctx) => historyRows(ctx, clientOfDevice(ctx)?.bonusHistory ?? []),

  // rawCompanies is sent exactly as written in the fixture and takes precedence over the JSON
  // list. finishDay is compared with undefined because 0 is a real value meaning today.
  MobGetActionsListDet: (ctx) =>
    ctx.state.network.promotions.map((p) => ({
      ACTIONSID: p.ACTIONSID,
      NAME: p.NAME,
      DESCRIPTION: p.DESCRIPTION,
      IMGURL: picture(ctx, p.picture),
      ACTINCOMP: p.rawCompanies ?? JSON.stringify(p.companies),
      FINISHDATE: p.finishDay === undefined ? '' : dmy(day(ctx, p.finishDay)),
      ACTPHONE: p.ACTPHONE,
    })),

  MobGetCompanyPhotoList: (ctx) =>
    (ctx.state.network.photos[ctx.fields.companyID ?? ''] ?? []).map((name) => ({
      IMGURL: picture(ctx, name),
    })),

  MobGetWorksCatalog: (ctx) =>
    (ctx.state.network.works[ctx.fields.companyID ?? ''] ?? []).map((w) => ({
      ID: w.ID,
      NAME: w.NAME,
      IMGURL: picture(ctx, w.picture),
    })),

  MOBGetAppListPast: (ctx) => visitRows(ctx, clientOfDevice(ctx)?.pastVisits ?? []),
  MOBGetAppListFut: (ctx) => visitRows(ctx, clientOfDevice(ctx)?.futureVisits ?? []),

  MobGetCertSaleHist: (ctx) =>
    (clientOfDevice(ctx)?.certificates ?? []).map((c) => ({
      CERTID: c.CERTID,
      NOMINAL: c.NOMINAL,
      ISUSED: c.ISUSED,
      SALEDATE: dmy(day(ctx, c.saleDay)),
    })),

  MobGetCourseHist: (ctx) =>
    (clientOfDevice(ctx)?.subscriptions ?? []).map((s) => ({
      COURSEID: s.COURSEID,
      NAME: s.NAME,
      ISUSED: s.ISUSED,
      STARTDATE: dmy(day(ctx, s.startDay)),
      FINISHDATE: dmy(day(ctx, s.finishDay)),
    })),

  // The course is looked up by id across all clients, since the request need not say whose it is.
  // An unknown id gives an empty list.
  MobGetCourseDetHist: (ctx) => {
    for (const client of ctx.state.clients.values()) {
      const course = client.subscriptions.find((s) => s.COURSEID === ctx.fields.CourseID);
      if (course) {
        return course.history.map((h) => ({
          OPDATE: h.time ? dmyTime(day(ctx, h.day), h.time) : dmy(day(ctx, h.day)),
          MSTATUS: h.MSTATUS,
          MNAME: h.MNAME,
        }));
      }
    }
    return [];
  },

  MobGetDepositHist: (ctx) => historyRows(ctx, clientOfDevice(ctx)?.deposits ?? []),

  MobGetVersion: () => [{ VERSION: '4.0.2', MINVERSION: '3.0.0' }],
};

/**
 * A name without a handler throws instead of producing a refusal row, so callers must settle
 * unknown method names before they get here.
 */
export function answer(method: string, ctx: CallContext): ServiceRow[] {
  const handler = HANDLERS[method];
  if (!handler) throw new Error(`no handler for ${method}`);
  return handler(ctx);
}

/** @public No caller in the app or its tests yet. */
export const HANDLED_METHODS = Object.keys(HANDLERS);
