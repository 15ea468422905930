// The start-up sequence: reads the device's stored state, loads what the shells need from the
// service one call after the other, and writes one new context. Any failure gives false and
// leaves the context as it was.
import {
  checkAppService,
  getAppSettings,
  getClientInfo,
  getCompanyInfo,
  getMerchantInfo,
  getRegistrationStatus,
  getWidgetLink,
  refreshToken,
} from './api/operations';
import type { ServiceRow } from './api/types';
import { mapOptions } from './config/options';
import { companyFromRow, userFromClientRow, type ContextRecord, type SetContext } from './context';
import {
  forgetKeptAnswers,
  keepAnswer,
  readKeptAnswer,
  type KeptListsOf,
} from './storage/keptAnswers';
import { finishLeaving, sendOwedDeactivations } from './storage/logout';
import { getAvatar, getDeviceID, getFavourites, getPushToken } from './storage/storage';

export const PROGRESS_CLIENT = 'Получаем данные о клиенте...';
export const PROGRESS_SETTINGS = 'Получаем настройки приложения...';
export const PROGRESS_COMPANY = 'Получаем данные о компании...';
export const PROGRESS_FINISH = 'Завершаем загрузку...';

// Thrown inside the sequence to end it; caught below and turned into false.
const FAILED = new Error('start-up failed');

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
): Promise<Restored | undefined> {
  // A log-out cut short is finished before anything of the client who left is read.
  await finishLeaving();
  const mobileID = await getDeviceID();
  const pushToken = await getPushToken();
  const favourites = await getFavourites();
  const avatar = await getAvatar();

  if (firstRowOf(await checkAppService()).RESULT !== '0') {
    return undefined;
  }
  const merchant = rowsOf(await getMerchantInfo(mobileID));
  firstRowOf(merchant);

  onLoadedMethod(PROGRESS_CLIENT);
  const client = rowsOf(await getClientInfo(mobileID));
  const receivedAt = new Date();

  onLoadedMethod(PROGRESS_SETTINGS);
  const options = rowsOf(await getAppSettings());

  onLoadedMethod(PROGRESS_COMPANY);
  const status = firstRowOf(await getRegistrationStatus(client[0]?.CELLPHONE ?? null, mobileID));
  const authenticated = status.RESULT === '0';
  if (authenticated) {
    // The answer is not read; an absent one is no failure.
    await refreshToken({ mobileID, token: pushToken ?? null });
  } else {
    // What the device kept belongs to a registration the service no longer knows.
    await forgetKeptAnswers();
  }

  onLoadedMethod(PROGRESS_FINISH);
  const salons = rowsOf(await getCompanyInfo(mobileID));
  const link = rowsOf(await getWidgetLink());
  firstRowOf(link);

  const lists: StartupLists = { merchant, client, options, salons, link };
  const next = contextOf(context, lists, { mobileID, favourites, avatar }, authenticated);
  return { context: next, kept: authenticated ? lists : undefined, receivedAt };
}

/**
 * The context of a start without the service: the shell built from the start-up answers kept
 * for this device by its last registered start, with `offlineAt` their receipt time; undefined
 * when none are kept. It asks the service nothing.
 */
export async function keptStartContext(context: ContextRecord): Promise<ContextRecord | undefined> {
  try {
    await finishLeaving();
    const stored: Stored = {
      mobileID: await getDeviceID(),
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
 * false on any failure (service unavailable, an absent answer, a missing first row, anything
 * thrown); it never rejects, and on false no context is written. A successful start of a
 * registered client keeps its answers (storage/keptAnswers), stamped when the client was read;
 * a device found unregistered forgets everything kept. The new context is live (no `offlineAt`).
 * Both this and `keptStartContext` first finish a log-out that was cut short (storage/logout);
 * after a successful start a deactivation it still owes is sent in the background.
 */
export async function restoreApp(
  context: ContextRecord,
  setContext: SetContext,
  onLoadedMethod: (text: string) => void,
): Promise<boolean> {
  try {
    const restored = await run(context, onLoadedMethod);
    if (!restored) {
      return false;
    }
    setContext(restored.context);
    // Kept only once the start has succeeded: the shell a later start without the service opens.
    if (restored.kept) {
      await keepAnswer(
        restored.context.mobileID,
        { kind: 'startup' },
        restored.kept,
        restored.receivedAt,
      );
    }
    // A deactivation still owed by a log-out cut short: after the start-up's own calls, in the
    // background, so the start never waits for it.
    void sendOwedDeactivations();
    return true;
  } catch {
    return false;
  }
}
