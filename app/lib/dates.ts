// Russian name tables and the one date formatter of the app: the service's dates read and shown.
import { noBreak } from './numbers';

/** @internal Only the tests call it; the app has no caller. */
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

// Short weekday names, Sunday first (the order of Date#getDay).
/** @internal Only the tests call it; the app has no caller. */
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
