// Dates of the fixtures, counted in whole days from the current UTC day so that relative
// statuses (upcoming, expiring in two days) hold whenever the sandbox runs.
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

// Midnight UTC of the day that holds `now`, moved by `offsetDays`.
export function utcDay(now: Date, offsetDays = 0): Date {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return new Date(midnight + offsetDays * DAY_MS);
}

// "dd.mm.yyyy"
export function dmy(day: Date): string {
  return `${pad(day.getUTCDate())}.${pad(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
}

// "dd.mm.yyyy hh:mm"
export function dmyTime(day: Date, time: string): string {
  return `${dmy(day)} ${time}`;
}

// "yyyy-mm-dd"
export function isoDate(day: Date): string {
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

// "yyyy-mm-ddThh:mm:ss"
export function isoDateTime(day: Date, time: string): string {
  return `${isoDate(day)}T${time}:00`;
}

// Reads "dd.mm.yyyy"; undefined when the text is not a real calendar date.
export function parseDmy(text: string): Date | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date : undefined;
}
