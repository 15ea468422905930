// The start-up sequence: reads the device's stored state, loads what the shells need from the
// service one call after the other, and writes one new context. Any failure gives false and
// leaves the context as it was, but for one answer that is final: a device the service does not
// know is signed out, whatever the calls after it do.
import {
  checkAppService,
  getAppSettings,
  getClientInfo,
  getCompanyInfo,
  getMerchantInfo,
  getRegistrationStatus,
  getWidgetLink,
  refreshToken,
} from '../api/operations';
import type { ServiceRow } from '../api/types';
import { mapOptions } from '../config/options';
import { companyFromRow, userFromClientRow, type ContextRecord, type SetContext } from '../context';
import {
  forgetKeptAnswers,
  keepAnswer,
  readKeptAnswer,
  type KeptListsOf,
} from '../storage/keptAnswers';
import { startClean } from '../storage/firstRun';
import { afterStart } from './afterStart';
import { finishLeaving, hasLeft, sendOwedDeactivations } from '../session/logout';
import {
  getAvatar,
  getDeviceID,
  getFavourites,
  getPushToken,
  getStoredDeviceID,
} from '../storage/storage';

export const PROGRESS_CLIENT = 'Получаем данные о клиенте...';
export const PROGRESS_SETTINGS = 'Получаем настройки приложения...';
export const PROGRESS_COMPANY = 'Получаем данные о компании...';
export const PROGRESS_FINISH = 'Завершаем загрузку...';

// Thrown inside the sequence to end it; caught below and turned into false.
const FAILED = new Error('start-up failed');

/** Whether the start-up still runs for the device it began for; false stops it at the next step. */
export type StillCurrent = () => boolean;

function rowsOf(answer: ServiceRow[] | undefined): ServiceRow[] {
  if (!answer) {
    throw FAILED;
  }
  return answer;
}

function firstRowOf(answer: ServiceRow[] | undefined): ServiceRow {
  const row = rowsOf(answer)[0];
  if (!row) {
    throw FAILED;
  }
  return row;
}

// The answers the shell is built from, as the service gave them.
type StartupLists = KeptListsOf<'startup'>;
type Stored = { mobileID: string; favourites: ServiceRow[]; avatar?: string };

// The new context from the start-up's answers and what the device keeps: the fields the
// start-up owns are replaced, every other field stays.
function contextOf(
  context: ContextRecord,
  lists: StartupLists,
  stored: Stored,
  authenticated: boolean,
): ContextRecord {
  const merchant = lists.merchant[0] ?? {};
  return {
    ...context,
    user: userFromClientRow(lists.client[0], authenticated),
    applicationOptions: { ...context.applicationOptions, ...mapOptions(lists.options) },
    merchantInfo: {
      merchantNetURL: merchant.SALONNETURL ?? '',
      merchantName: merchant.SALONNETNAME ?? '',
    },
    companyInfo: lists.salons.map(companyFromRow),
    widgetLink: lists.link[0]?.ORLINK ?? '',
    mobileID: stored.mobileID,
    favourites: stored.favourites,
    avatar: stored.avatar,
    offlineAt: undefined,
  };
}

type Restored = { context: ContextRecord; kept?: StartupLists; receivedAt: Date };

async function run(
  context: ContextRecord,
  onLoadedMethod: (text: string) => void,
  stillCurrent: StillCurrent,
): Promise<Restored | undefined> {
  // Every step waits for the one before; a step that ends after the device left (a log-out
  // meanwhile) ends the start-up, so nothing more is sent in the old device's name.
  const step = async <T>(work: Promise<T>): Promise<T> => {
    const result = await work;
    if (!stillCurrent()) throw FAILED;
    return result;
  };
  // A store that cannot be read fails the start here (storage readers reject), before any call.
  await prepareStart();
  const mobileID = await getDeviceID();
  const pushToken = await getPushToken();
  const favourites = await getFavourites();
  const avatar = await getAvatar();

  if (firstRowOf(await step(checkAppService())).RESULT !== '0') {
    return undefined;
  }
  const merchant = rowsOf(await step(getMerchantInfo(mobileID)));
  firstRowOf(merchant);

  onLoadedMethod(PROGRESS_CLIENT);
  const client = rowsOf(await step(getClientInfo(mobileID)));
  const receivedAt = new Date();

  onLoadedMethod(PROGRESS_SETTINGS);
  const options = rowsOf(await step(getAppSettings()));

  onLoadedMethod(PROGRESS_COMPANY);
  const status = firstRowOf(
    await step(getRegistrationStatus(client[0]?.CELLPHONE ?? null, mobileID)),
  );
  const authenticated = status.RESULT === '0';
  if (!authenticated) {
    return unregistered(context, { merchant, options }, { mobileID, favourites, avatar }, step);
  }
  // Never for a device whose registration has ended here, whatever the context still says.
  if (await hasLeft(mobileID)) throw FAILED;
  // The answer is not read; an absent one is no failure.
  await step(refreshToken({ mobileID, token: pushToken ?? null }));

  onLoadedMethod(PROGRESS_FINISH);
  const salons = rowsOf(await step(getCompanyInfo(mobileID)));
  const link = rowsOf(await step(getWidgetLink()));
  firstRowOf(link);

  const lists: StartupLists = { merchant, client, options, salons, link };
  const next = contextOf(context, lists, { mobileID, favourites, avatar }, true);
  return { context: next, kept: lists, receivedAt };
}

// A device the service does not know: what it kept belongs to a registration that has ended, so
// it goes before anything else, and the shell is registration's whatever the rest of the calls
// do. The client's answer is not used: the service knows no client of this device. The salons and
// the booking link are asked for as ever; without them the registration screens do without.
async function unregistered(
  context: ContextRecord,
  read: Pick<StartupLists, 'merchant' | 'options'>,
  stored: Stored,
  step: <T>(work: Promise<T>) => Promise<T>,
): Promise<Restored> {
  await forgetKeptAnswers();
  const rowsOrNone = (answer: ServiceRow[] | undefined) => answer ?? [];
  const salons = rowsOrNone(await step(getCompanyInfo(stored.mobileID)));
  const link = rowsOrNone(await step(getWidgetLink()));
  const lists: StartupLists = { ...read, client: [], salons, link };
  return { context: contextOf(context, lists, stored, false), receivedAt: new Date() };
}

/**
 * What every start does to the store before it reads from it. A reinstall finds the keychain as
 * the last installation left it: cleared first. A log-out cut short is finished before anything
 * of the client who left is read. Rejects when the store cannot be read.
 */
export async function prepareStart(): Promise<void> {
  await startClean();
  await finishLeaving();
}

/**
 * The context of a start without the service: the shell built from the start-up answers kept
 * for this device by its last registered start, with `offlineAt` their receipt time; undefined
 * when none are kept. It only reads (after `prepareStart`): it asks the service nothing and
 * stores nothing, and a device without an id stays without one.
 */
export async function cachedStartContext(
  context: ContextRecord,
): Promise<ContextRecord | undefined> {
  try {
    // A device without an id has nothing kept; it gets its id from the start-up that runs next.
    const mobileID = await getStoredDeviceID();
    if (mobileID === undefined) return undefined;
    const stored: Stored = {
      mobileID,
      favourites: await getFavourites(),
      avatar: await getAvatar(),
    };
    const kept = await readKeptAnswer(stored.mobileID, { kind: 'startup' });
    const lists = kept?.lists;
    if (!kept || !lists?.client[0] || !lists.merchant[0] || !lists.link[0]) return undefined;
    return { ...contextOf(context, lists, stored, true), offlineAt: kept.at };
  } catch {
    return undefined;
  }
}

/**
 * Runs the start-up sequence and writes the new context with `setContext`. `onLoadedMethod`
 * receives the four progress texts as the sequence advances. Resolves to true on success and to
 * false on any failure (service unavailable, an absent answer, a missing first row, a store
 * that cannot be read, anything thrown); it never rejects, and on false no context is written.
 * A successful start of a registered client keeps its answers (storage/keptAnswers), stamped
 * when the client was read, once the start has drawn what the person came for (afterStart).
 * A device found unregistered forgets everything kept and gets the
 * registration shell (true), even where a later call fails. The new context is live (no
 * `offlineAt`). `stillCurrent` stops the sequence after any step once it gives false (false, no
 * context written); no token refresh is sent for a device id in the leaving record.
 * It first prepares the store (`prepareStart`); after a successful start a deactivation it still owes is sent in the background.
 */
export async function restoreApp(
  context: ContextRecord,
  setContext: SetContext,
  onLoadedMethod: (text: string) => void,
  stillCurrent: StillCurrent = () => true,
): Promise<boolean> {
  try {
    const restored = await run(context, onLoadedMethod, stillCurrent);
    if (!restored) {
      return false;
    }
    setContext(restored.context);
    // Kept only once the start has succeeded: the shell a later start without the service opens.
    // The seal and the write wait until the start has drawn the card, so the shell is not held
    // for them.
    const { kept, receivedAt } = restored;
    if (kept) {
      const owner = restored.context.mobileID;
      afterStart(() => void keepAnswer(owner, { kind: 'startup' }, kept, receivedAt));
    }
    // A deactivation still owed by a log-out cut short: after the start-up's own calls, in the
    // background, so the start never waits for it.
    void sendOwedDeactivations();
    return true;
  } catch {
    return false;
  }
}
