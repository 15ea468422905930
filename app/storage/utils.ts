// Device id, grouping of history rows, Russian name tables, the one date formatter of the app, and
// the joining of a number with its unit.
import { THIS_DEVICE_ONLY, setSecureItem } from '../platform/secureStore';
import { randomBelow } from '../platform/random';

const DEVICE_ID_KEY = 'deviceID';
const ID_BOUND = 4294967295; // 2^32 - 1

/**
 * Makes a new device id: one whole number drawn evenly below 2^32 - 1 from the platform's secure
 * generator, as decimal text without leading zeros. Every id is equally likely, so small ids are
 * no more common than any others. It is stored under "deviceID" (as JSON text, on this device
 * only); a failed store is ignored, and the id is then made anew at the next start.
 */
export async function getUniqueId(): Promise<string> {
  const id = String(randomBelow(ID_BOUND));
  try {
    await setSecureItem(DEVICE_ID_KEY, JSON.stringify(id), THIS_DEVICE_ONLY);
  } catch {
    // Deliberately silent.
  }
  return id;
}

/**
 * Groups rows by the text of one field, or by what `keyOf` makes of that text (`dayKey`: by the
 * calendar day). Keys follow the order of first occurrence and rows keep their order within a
 * group (for keys that are not whole numbers such as "12": a JS record puts those first; dates
 * never are). An absent list gives undefined.
 */
export function groupBy<T extends Record<string, unknown>>(
  rows: readonly T[] | undefined,
  field: string,
  keyOf: (text: string) => string = (text) => text,
): Record<string, T[]> | undefined {
  if (!rows) {
    return undefined;
  }
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const value = row[field];
    const groupKey = keyOf(value === undefined || value === null ? '' : String(value));
    const group = groups.get(groupKey);
    if (group) {
      group.push(row);
    } else {
      groups.set(groupKey, [row]);
    }
  }
  // fromEntries defines own properties, so a key like "__proto__" stays an ordinary key.
  return Object.fromEntries(groups);
}

export const monthNames = Object.freeze([
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
]);

// Genitive forms, for dates written as day, month, year.
export const monthNamesConj = Object.freeze([
  'Января',
  'Февраля',
  'Марта',
  'Апреля',
  'Мая',
  'Июня',
  'Июля',
  'Августа',
  'Сентября',
  'Октября',
  'Ноября',
  'Декабря',
]);

// Joins a number and its unit with a no-break space, so that a line never ends between them
// ("100 бонусов", "3000 ₽").
export const NO_BREAK_SPACE = '\u00A0';
export function withUnit(amount: string | number, unit: string): string {
  return `${amount}${NO_BREAK_SPACE}${unit}`;
}

// A zero-width joiner after a hyphen: a line may not end there either.
const WORD_JOINER = '\u2060';

/** The text as one unbreakable piece: its blanks no-break spaces, its hyphens held to what follows. */
export function noBreak(text: string): string {
  return text.replace(/ /g, NO_BREAK_SPACE).replace(/-(?!\u2060)/g, `-${WORD_JOINER}`);
}

// A run of digits with blanks, hyphens or brackets between them: a phone number ("+7 495
// 120-45-01") or a large amount.
const NUMBER_RUN = /\+?\(?\d[\d ()\-\u00A0]{5,}\d/g;

/** The text with every phone number and long amount in it kept on one line. */
export function keepNumbersTogether(text: string): string {
  return text.replace(NUMBER_RUN, noBreak);
}

// Short weekday names, Sunday first (the order of Date#getDay).
export const weekdayNames = Object.freeze(['ВС', 'ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ']);

/** "5 Марта 2024": day without a leading zero, genitive month name, four-digit year (local time). */
export function formatDayMonthYear(date: Date): string {
  return noBreak(`${date.getDate()} ${monthNamesConj[date.getMonth()]} ${date.getFullYear()}`);
}

/** "24 Декабря 2026, 21:05": the date form above, a comma and the local time of day. */
export function formatDayMonthYearTime(date: Date): string {
  const clock = [date.getHours(), date.getMinutes()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
  return `${formatDayMonthYear(date)}, ${clock}`;
}

const SERVICE_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:\s+(.*))?$/;
const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

type DateFields = {
  year: number;
  month: number; // 1 to 12
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
};

// Rejects out-of-range parts (31.02, 25:00 ...). The day is checked at noon so that a zone whose
// clocks skip midnight cannot make a real day look invalid.
function isValid(f: DateFields): boolean {
  const noon = new Date(f.year, f.month - 1, f.day, 12);
  return (
    noon.getFullYear() === f.year &&
    noon.getMonth() === f.month - 1 &&
    noon.getDate() === f.day &&
    f.hours <= 23 &&
    f.minutes <= 59 &&
    f.seconds <= 59
  );
}

function fields(year: string, month: string, day: string, clock: (string | undefined)[] = []) {
  const [hours, minutes, seconds, fraction] = clock;
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours ?? 0),
    minutes: Number(minutes ?? 0),
    seconds: Number(seconds ?? 0),
    ms: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
  };
}

function localDate(f: DateFields): Date | undefined {
  return isValid(f)
    ? new Date(f.year, f.month - 1, f.day, f.hours, f.minutes, f.seconds, f.ms)
    : undefined;
}

// "Z", "+03:00" or "+0300" in minutes east of UTC.
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') {
    return 0;
  }
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone[0] === '-' ? -minutes : minutes;
}

/**
 * Reads a date of the service: "dd.mm.yyyy", optionally followed by a blank and a time
 * ("HH:MM" or "HH:MM:SS"; anything else after the blank is ignored), or ISO 8601
 * ("yyyy-mm-dd", "yyyy-mm-ddTHH:MM[:SS[.fff]][Z|±hh:mm]"). Dates and times without a zone are
 * local, so a plain date never moves to the neighbouring day. Anything else gives undefined.
 */
export function parseServiceDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const value = text.trim();
  const service = SERVICE_DATE.exec(value);
  if (service) {
    const [, day, month, year, rest] = service;
    const clock = rest ? CLOCK.exec(rest.trim()) : null;
    return localDate(fields(year, month, day, clock ? clock.slice(1) : []));
  }
  const iso = ISO_DATE.exec(value);
  if (!iso) {
    return undefined;
  }
  const [, year, month, day, hours, minutes, seconds, fraction, zone] = iso;
  const f = fields(year, month, day, [hours, minutes, seconds, fraction]);
  if (!zone) {
    return localDate(f);
  }
  if (!isValid(f)) {
    return undefined;
  }
  const utc = Date.UTC(f.year, f.month - 1, f.day, f.hours, f.minutes, f.seconds, f.ms);
  return new Date(utc - zoneOffsetMinutes(zone) * 60000);
}

/**
 * The date line of a service date text ("05.03.2024 10:00" -> "5 Марта 2024"); a text that is not
 * a date, and an absent one, give "": a date line that cannot be written is left out.
 */
export function formatServiceDate(text: string | null | undefined): string {
  const date = parseServiceDate(text);
  return date ? formatDayMonthYear(date) : '';
}

/**
 * The calendar day that a service date text names, as "yyyy-mm-dd" (which `formatServiceDate`
 * reads back to the same day), so that one day's rows written at different times, or in different
 * forms, share one key. A text that is not a date is its own key.
 */
export function dayKey(text: string): string {
  const date = parseServiceDate(text);
  if (!date) return text;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * 00:00 UTC, in milliseconds, of the calendar day that a service date text names
 * ("07.11.2023" -> Date.UTC(2023, 10, 7)); undefined when the text is not a date.
 */
export function utcMidnightOf(text: string | null | undefined): number | undefined {
  const date = parseServiceDate(text);
  return date ? Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) : undefined;
}
