/*
 * Pins down the helpers of ./utils with fixed inputs and exact outputs: the device id and how it
 * is stored, grouping by a field or by calendar day, and the reading and writing of dates and
 * no-break texts. The id tests go through an in-memory Map standing in for the device's secure
 * store, and some replace the random generator or make one store call fail. The remaining tests
 * call pure functions and share no state. Expected dates are built in local time, except where the
 * text carries a zone.
 */
import { deviceOnly, memoryStore as mockStore } from '../testing/memorySecureStore';
import * as SecureStore from 'expo-secure-store';

import {
  formatDayMonthYear,
  formatDayMonthYearTime,
  formatServiceDate,
  getUniqueId,
  keepNumbersTogether,
  noBreak,
  dayKey,
  groupBy,
  withUnit,
  monthNames,
  monthNamesConj,
  parseServiceDate,
  weekdayNames,
} from './utils';

// The Map lives at module level, so without this an id stored by one test would still be there in
// the next.
beforeEach(() => mockStore.clear());

describe('getUniqueId', () => {
  // The generator's 32-bit draws, one per call, and the id they give.
  it.each([
    [[0], '0'],
    [[7], '7'],
    [[999_999], '999999'],
    [[4294967294], '4294967294'],
    // 4294967295 is the one value outside the range: drawn again, never folded onto another id.
    [[4294967295, 123456789], '123456789'],
    [[4294967295, 4294967295, 0], '0'],
  ])('maps the draws %j to the id %s, one accepted draw each', async (draws, id) => {
    // A copy, because shift() empties the queue while draws.length is still needed for the
    // expected call count.
    const queue = [...draws];
    const draw = jest.spyOn(jest.requireMock('expo-crypto'), 'getRandomValues');
    // Fills the caller's array in place, as getRandomValues does. An exhausted queue yields 0,
    // which is accepted, so one draw too many ends the loop and shows up in the call count.
    draw.mockImplementation((cell) => {
      (cell as Uint32Array)[0] = queue.shift() ?? 0;
      return cell as Uint32Array;
    });
    await expect(getUniqueId()).resolves.toBe(id);
    expect(draw).toHaveBeenCalledTimes(draws.length);
    // The stored text has quotes because the id is saved as JSON, and its key carries the prefix
    // of items kept on this device only.
    expect(mockStore.get(deviceOnly('deviceID'))).toBe(`"${id}"`);
    draw.mockRestore();
  });

  it('makes a decimal id below 4294967295 from the real generator', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 20; i += 1) {
      const id = await getUniqueId();
      expect(id).toMatch(/^(0|[1-9]\d*)$/);
      expect(Number(id)).toBeLessThan(4294967295);
      ids.add(id);
    }
    // Asks only for two different ids among twenty, so a chance repeat cannot fail the test, while
    // a constant generator would.
    expect(ids.size).toBeGreaterThan(1);
  });

  it('ignores a failed store silently and still returns the id', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects a single call; later ones go back to the Map.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(getUniqueId()).resolves.toMatch(/^\d+$/);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('groupBy', () => {
  // The first date returns after another one, so grouping only neighbouring rows would split it
  // and fail.
  const rows = [
    { OPDATE: '05.03.2024', OPSUMMA: '100' },
    { OPDATE: '05.03.2024', OPSUMMA: '-40' },
    { OPDATE: '01.02.2024', OPSUMMA: '7' },
    { OPDATE: '05.03.2024', OPSUMMA: '1' },
  ];

  it('groups in the order of first occurrence and keeps row order within a group', () => {
    const groups = groupBy(rows, 'OPDATE');
    expect(Object.keys(groups ?? {})).toEqual(['05.03.2024', '01.02.2024']);
    expect(groups?.['05.03.2024']).toEqual([rows[0], rows[1], rows[3]]);
    expect(groups?.['01.02.2024']).toEqual([rows[2]]);
  });

  it('gives undefined for an absent list and an empty record for an empty one', () => {
    expect(groupBy(undefined, 'OPDATE')).toBeUndefined();
    expect(groupBy([], 'OPDATE')).toEqual({});
  });

  // Plain assignment to this key on an object literal would set its prototype, and Object.keys
  // would not list the group.
  it('keeps a key such as "__proto__" as an ordinary group', () => {
    const groups = groupBy([{ K: '__proto__' }, { K: 'a' }], 'K');
    expect(Object.keys(groups ?? {})).toEqual(['__proto__', 'a']);
  });
});

describe('groupBy by the calendar day', () => {
  // Tags each row with its position and returns [key, positions] pairs. An array makes toEqual
  // check the order of the groups too, which it ignores between the keys of an object.
  const day = (...dates: string[]) =>
    Object.entries(
      groupBy(
        dates.map((OPDATE, i) => ({ OPDATE, i })),
        'OPDATE',
        dayKey,
      ) ?? {},
    ).map(([key, rows]) => [key, rows.map((r) => r.i)]);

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
      // Both sides use the local calendar, so this holds in whatever zone the tests run. At UTC+3,
      // 23:30Z on 5 March is 6 March on both.
      expect(formatServiceDate(dayKey(text))).toBe(formatServiceDate(text));
    },
  );
});

describe('withUnit', () => {
  it.each([
    ['100', 'бонусов', '100\u00A0бонусов'],
    [500, 'бонусов', '500\u00A0бонусов'],
    ['+125', 'бонусов', '+125\u00A0бонусов'],
    ['3000', '₽', '3000\u00A0₽'],
  ])('joins %j and %j with a no-break space', (amount, unit, text) => {
    expect(withUnit(amount, unit)).toBe(text);
    // The pattern is an ordinary space, which U+00A0 does not match although the two look alike.
    expect(withUnit(amount, unit)).not.toMatch(/ /);
  });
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
    expect(formatDayMonthYear(new Date(2024, 2, 5))).toBe('5\u00a0Марта\u00a02024');
    expect(formatDayMonthYear(new Date(1999, 11, 31, 23, 59))).toBe('31\u00a0Декабря\u00a01999');
  });

  it('adds the time of day with two-digit hours and minutes', () => {
    expect(formatDayMonthYearTime(new Date(2026, 11, 24, 21, 5))).toBe(
      '24\u00a0Декабря\u00a02026, 21:05',
    );
    // Seconds are dropped, not rounded: 07:00:59 stays 07:00.
    expect(formatDayMonthYearTime(new Date(2026, 0, 1, 7, 0, 59))).toBe(
      '1\u00a0Января\u00a02026, 07:00',
    );
  });

  // Months in the expected arrays count from 0, as getMonth does, so 2 is March. A tail that is
  // not a clock time leaves midnight.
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

  // 31.02.2024 fits the pattern but rolls over into March, so the day check rejects it. A tail of
  // 25:00 is rejected because it has the shape of a clock time, unlike a word, which is ignored.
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
    // The patterns are anchored at the start, so a date at the end of a long text is not picked
    // up.
    expect(formatServiceDate(`${'длинный текст '.repeat(400)}05.01.1990`)).toBe('');
    expect(formatServiceDate(undefined)).toBe('');
  });
});

describe('keeping texts on one line', () => {
  // A run needs at least seven characters, digits at both ends and only digits, blanks, hyphens or
  // brackets between. Letters, colons and the en dash break it, so "31 мая, 2500" and
  // "09:00–21:00" stay as they are.
  it.each([
    [
      'Запись по телефону +7 495 120-45-01.',
      'Запись по телефону +7\u00a0495\u00a0120-\u206045-\u206001.',
    ],
    ['Звоните: 8 (495) 120 45 01', 'Звоните: 8\u00a0(495)\u00a0120\u00a045\u00a001'],
    ['Скидка 15% до 31 мая, 2500 ₽', 'Скидка 15% до 31 мая, 2500 ₽'],
    ['Пн–Пт 09:00–21:00', 'Пн–Пт 09:00–21:00'],
  ])('keeps the numbers of "%s" together', (text, kept) => {
    expect(keepNumbersTogether(text)).toBe(kept);
  });

  it('makes one unbreakable piece of a text, once however often it is asked', () => {
    expect(noBreak('4 Декабря 2026')).toBe('4\u00a0Декабря\u00a02026');
    // The second pass skips a hyphen already followed by U+2060, so joiners do not pile up.
    expect(noBreak(noBreak('120-45'))).toBe('120-\u206045');
  });
});
