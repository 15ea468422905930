// Promotion rows as the screens keep them: the service's row with its salon list (ACTINCOMP,
// sent as JSON text) read once on arrival, and the rules for choosing which rows to show.
import type { ServiceRow } from '../../api/types';
import type { CompanyRecord, UserRecord } from '../../context';
import { formatServiceDate } from '../../lib/dates';

export type PromoRow = {
  [field: string]: string | readonly unknown[] | undefined;
  // the ids of the salons the promotion runs in, exactly as the service wrote them
  ACTINCOMP: readonly unknown[];
  NAME?: string;
  DESCRIPTION?: string;
  IMGURL?: string;
  FINISHDATE?: string;
  ACTPHONE?: string;
  ACTIONSID?: string;
};

// A salon list that is not a readable JSON array names no salon: the row is then shown under
// none, and the rest of the answer is unaffected.
export function parseCompanyIds(text: unknown): readonly unknown[] {
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function promoRowOf(row: ServiceRow): PromoRow {
  return { ...row, ACTINCOMP: parseCompanyIds(row.ACTINCOMP) };
}

// The rows of one salon, in the service's order; ids are compared as sent, without conversion.
export function promosOfSalon(rows: readonly PromoRow[], filter: string): PromoRow[] {
  return rows.filter((row) => row.ACTINCOMP.some((id) => id === filter));
}

// The salon to show when the screen opens: the one it was opened for, else the favourite. In a
// one-salon network that salon is the only sensible choice and there is no chooser to ask with.
export function initialFilter(
  routeFilter: string | undefined,
  user: UserRecord,
  salons: readonly CompanyRecord[],
): string | undefined {
  if (routeFilter) return routeFilter;
  if (user.favoriteSaloon) return user.favoriteSaloon;
  return salons.length === 1 ? salons[0].companyID || undefined : undefined;
}

// The route's filter when it is a usable id text.
export function routeFilterOf(params: unknown): string | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const filter = (params as Record<string, unknown>).filter;
  return typeof filter === 'string' && filter !== '' ? filter : undefined;
}

// The date part of the validity pill, " 5 Марта 2024" for "05.03.2024": the day, month and year
// written in the text, whatever the device's time zone; "" (no pill) for a text that is no date.
export function getTitle(finishDate: string | undefined): string {
  const date = formatServiceDate(finishDate);
  return date ? ` ${date}` : '';
}
