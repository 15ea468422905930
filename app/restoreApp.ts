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
import { cardOf, forgetKeptCard, keepCard, type KeptCard } from './storage/keptCard';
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

type Restored = { context: ContextRecord; card?: KeptCard };

async function run(
  context: ContextRecord,
  onLoadedMethod: (text: string) => void,
): Promise<Restored | undefined> {
  const mobileID = await getDeviceID();
  const pushToken = await getPushToken();
  const favourites = await getFavourites();
  const avatar = await getAvatar();

  if (firstRowOf(await checkAppService()).RESULT !== '0') {
    return undefined;
  }
  const merchant = firstRowOf(await getMerchantInfo(mobileID));

  onLoadedMethod(PROGRESS_CLIENT);
  const clientRow: ServiceRow | undefined = rowsOf(await getClientInfo(mobileID))[0];
  const clientReadAt = new Date();

  onLoadedMethod(PROGRESS_SETTINGS);
  const options = mapOptions(rowsOf(await getAppSettings()));

  onLoadedMethod(PROGRESS_COMPANY);
  const status = firstRowOf(await getRegistrationStatus(clientRow?.CELLPHONE ?? null, mobileID));
  const authenticated = status.RESULT === '0';
  if (authenticated) {
    // The answer is not read; an absent one is no failure.
    await refreshToken({ mobileID, token: pushToken ?? null });
  } else {
    // A card kept for this device belongs to a registration the service no longer knows.
    await forgetKeptCard();
  }

  onLoadedMethod(PROGRESS_FINISH);
  const companyInfo = rowsOf(await getCompanyInfo(mobileID)).map(companyFromRow);
  const link = firstRowOf(await getWidgetLink());

  const user = userFromClientRow(clientRow, authenticated);
  const next: ContextRecord = {
    ...context,
    user,
    applicationOptions: { ...context.applicationOptions, ...options },
    merchantInfo: {
      merchantNetURL: merchant.SALONNETURL ?? '',
      merchantName: merchant.SALONNETNAME ?? '',
    },
    companyInfo,
    widgetLink: link.ORLINK ?? '',
    mobileID,
    favourites,
    avatar,
  };
  return { context: next, card: authenticated ? cardOf(user, clientReadAt) : undefined };
}

/**
 * Runs the start-up sequence and writes the new context with `setContext`. `onLoadedMethod`
 * receives the four progress texts as the sequence advances. Resolves to true on success and to
 * false on any failure (service unavailable, an absent answer, a missing first row, anything
 * thrown); it never rejects, and on false no context is written. A successful start of a
 * registered client keeps its card (storage/keptCard); a device found unregistered forgets it.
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
    // Kept only once the start has succeeded: a card the client can show when a later start
    // cannot reach the service.
    if (restored.card) {
      await keepCard(restored.card);
    }
    return true;
  } catch {
    return false;
  }
}
