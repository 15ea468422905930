/*
 * Covers reading the service's date texts, writing them in Russian, and grouping rows by the day
 * they name. Expected dates are built or read in local time, except where the text carries a zone
 * and is compared as a UTC instant, so the cases do not depend on the zone of the machine.
 */
import { groupBy } from './grouping';
import {
  dayKey,
  formatDayMonthYear,
  formatDayMonthYearTime,
  formatServiceDate,
  monthNames,
  monthNamesConj,
  parseServiceDate,
  weekdayNames,
} from './dates';

describe('groupBy by the calendar day', () => {
  // Turns date texts into rows numbered by position and returns each group as its key with those
  // numbers, which shows both group order and row order.
  const day = (...dates: string[]) =>
    Object.entries(
      groupBy(
        dates.map((OPDATE, i) => ({ OPDATE, i })),
        'OPDATE',
        dayKey,
      ) ?? {},
    ).map(([key, rows]) => [key, rows.map((r) => r.i)]);

  // Texts that parse share a "yyyy-mm-dd" key whatever their form or time; the others keep their
  // own text as key, so the impossible 31.02.2024 stays apart from real days and the empty text
  // forms a group of its own.
  it.each([
    [
      'one day in the service form, at two times',
      ['16.12.2026 10:00', '16.12.2026 18:30'],
      [['2026-12-16', [0, 1]]],
    ],
    [
      'one day in ISO date-times',
      ['2026-12-16T10:00:00', '2026-12-16T18:30:00'],
      [['2026-12-16', [0, 1]]],
    ],
    [
      'one day in every form the app reads',
      ['16.12.2026', '2026-12-16', '16.12.2026 09:15:30', '2026-12-16T23:59', '6.1.2027'],
      [
        ['2026-12-16', [0, 1, 2, 3]],
        ['2027-01-06', [4]],
      ],
    ],
    [
      'days in the order of first occurrence, rows in answer order',
      ['01.02.2024 10:00', '03.02.2024', '01.02.2024 09:00', '2024-02-03T08:00:00'],
      [
        ['2024-02-01', [0, 2]],
        ['2024-02-03', [1, 3]],
      ],
    ],
    [
      'texts that are not days, each its own group',
      ['скоро', '31.02.2024', 'скоро', '', '05.03.2024'],
      [
        ['скоро', [0, 2]],
        ['31.02.2024', [1]],
        ['', [3]],
        ['2024-03-05', [4]],
      ],
    ],
  ])('groups %s', (_label, dates, groups) => {
    expect(day(...dates)).toEqual(groups);
  });

  it.each(['16.12.2026 23:30', '2024-03-05T23:30:00Z', '2024-03-05T00:10:00+03:00', '29.02.2024'])(
    'heads the day key of %s with the day of the text itself',
    (text) => {
      // The key is a plain date, read back as local midnight. For texts with a zone both sides use
      // the local day of the instant, so they agree even where that differs from the day written.
      expect(formatServiceDate(dayKey(text))).toBe(formatServiceDate(text));
    },
  );
});

describe('name tables', () => {
  it('holds twelve months in both forms and seven weekdays from Sunday', () => {
    expect([monthNames.length, monthNamesConj.length, weekdayNames.length]).toEqual([12, 12, 7]);
    expect([monthNames[0], monthNamesConj[11], weekdayNames[0]]).toEqual([
      'Январь',
      'Декабря',
      'ВС',
    ]);
  });
});

describe('dates', () => {
  it('writes day without leading zero, genitive month and four-digit year', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The parts are joined by no-break
    // spaces, which keeps a date on one line.
    expect(formatDayMonthYear(new Date(2024, 2, 5))).toBe('5\u00a0Марта\u00a02024');
    expect(formatDayMonthYear(new Date(1999, 11, 31, 23, 59))).toBe('31\u00a0Декабря\u00a01999');
  });

  it('adds the time of day with two-digit hours and minutes', () => {
    // The blank after the comma is an ordinary one, so a line may break between date and time.
    expect(formatDayMonthYearTime(new Date(2026, 11, 24, 21, 5))).toBe(
      '24\u00a0Декабря\u00a02026, 21:05',
    );
    // Seconds are dropped, not rounded: 07:00:59 still shows 07:00.
    expect(formatDayMonthYearTime(new Date(2026, 0, 1, 7, 0, 59))).toBe(
      '1\u00a0Января\u00a02026, 07:00',
    );
  });

  // Text after the blank that is not shaped like a time is ignored, leaving midnight.
  it.each([
    ['05.03.2024', [2024, 2, 5, 0, 0, 0]],
    ['5.3.2024', [2024, 2, 5, 0, 0, 0]],
    ['05.03.2024 14:30', [2024, 2, 5, 14, 30, 0]],
    ['05.03.2024 14:30:15', [2024, 2, 5, 14, 30, 15]],
    ['05.03.2024 something', [2024, 2, 5, 0, 0, 0]],
    ['29.02.2024', [2024, 1, 29, 0, 0, 0]],
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-03-05T09:05', [2024, 2, 5, 9, 5, 0]],
    ['2024-03-05T09:05:07.250', [2024, 2, 5, 9, 5, 7]],
  ])('reads %s as a local date', (text, [y, m, d, h, min, s]) => {
    const date = parseServiceDate(text);
    expect(date).toBeInstanceOf(Date);
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
      date?.getSeconds(),
    ]).toEqual([y, m, d, h, min, s]);
  });

  // The offset is subtracted from the written time: 09:05 at +03:00 is 06:05 UTC, and at -0130 it
  // is 10:35 UTC.
  it.each([
    ['2024-03-05T09:05:00Z', Date.UTC(2024, 2, 5, 9, 5)],
    ['2024-03-05T09:05:00+03:00', Date.UTC(2024, 2, 5, 6, 5)],
    ['2024-03-05T09:05-0130', Date.UTC(2024, 2, 5, 10, 35)],
  ])('reads %s with its zone', (text, instant) => {
    expect(parseServiceDate(text)?.getTime()).toBe(instant);
  });

  // Some of these match a pattern and fail only the range check: 31.02.2024 would roll over to 2
  // March. A clock-shaped 25:00 rejects the whole text, unlike the ignored words above.
  it.each([
    '',
    'завтра',
    '31.02.2024',
    '05.13.2024',
    '05.03.24',
    '2024-02-30',
    '2024-03-05T25:00',
    '05.03.2024 25:00',
    null,
    undefined,
  ])('gives undefined for %p', (text) => {
    expect(parseServiceDate(text)).toBeUndefined();
  });

  it('formats service date texts, and gives no line for a text that is not a date', () => {
    expect(formatServiceDate('05.03.2024 10:00')).toBe('5\u00a0Марта\u00a02024');
    expect(formatServiceDate('2024-01-09')).toBe('9\u00a0Января\u00a02024');
    expect(formatServiceDate('скоро')).toBe('');
    expect(formatServiceDate('19900105')).toBe('');
    // The patterns are anchored at both ends, so a date at the end of a long text is not picked
    // out.
    expect(formatServiceDate(`${'длинный текст '.repeat(400)}05.01.1990`)).toBe('');
    expect(formatServiceDate(undefined)).toBe('');
  });
});
