import { getTitle, parseCompanyIds, promosOfSalon, promoRowOf } from './promoRows';

describe('the salon list of a promotion', () => {
  it.each([
    ['["101","102"]', ['101', '102']],
    // ids of another form are kept as sent and match no salon id text
    ['[101,"102"]', [101, '102']],
    ['101, 102', []],
    ['{"0":"101"}', []],
    ['"101"', []],
    ['', []],
    ['[101', []],
  ])('%j reads as %j', (text, ids) => {
    expect(parseCompanyIds(text)).toEqual(ids);
  });

  it('is read once on arrival, and a broken one hides only its own row', () => {
    const rows = [
      { ACTIONSID: '1', ACTINCOMP: '["101"]' },
      { ACTIONSID: '2', ACTINCOMP: 'not json' },
      { ACTIONSID: '3', ACTINCOMP: '[101,"101"]' },
    ].map(promoRowOf);
    expect(rows[0]).toEqual({ ACTIONSID: '1', ACTINCOMP: ['101'] });
    expect(promosOfSalon(rows, '101').map((r) => r.ACTIONSID)).toEqual(['1', '3']);
  });
});

// The device's zone, simulated: the platform's own zone cannot be changed inside a test run, so
// Date is swapped for one whose local fields are those of a fixed offset from UTC.
const RealDate = Date;

function zonedDate(minutesWestOfUtc: number): DateConstructor {
  const shift = minutesWestOfUtc * 60000;
  class ZonedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length >= 2) super(RealDate.UTC(...(args as Parameters<typeof Date.UTC>)) + shift);
      else if (args.length === 1) super(args[0] as string | number);
      else super(RealDate.now());
    }
    private local() {
      return new RealDate(this.getTime() - shift);
    }
    getFullYear() {
      return this.local().getUTCFullYear();
    }
    getMonth() {
      return this.local().getUTCMonth();
    }
    getDate() {
      return this.local().getUTCDate();
    }
    getDay() {
      return this.local().getUTCDay();
    }
    getHours() {
      return this.local().getUTCHours();
    }
    getMinutes() {
      return this.local().getUTCMinutes();
    }
    getSeconds() {
      return this.local().getUTCSeconds();
    }
    getTimezoneOffset() {
      return minutesWestOfUtc;
    }
  }
  return ZonedDate as unknown as DateConstructor;
}

describe.each([
  ['west of UTC (UTC-8)', 480],
  ['east of UTC (UTC+11)', -660],
])('getTitle %s', (_, minutesWest) => {
  beforeEach(() => {
    global.Date = zonedDate(minutesWest);
  });
  afterEach(() => {
    global.Date = RealDate;
  });

  it('runs in that zone', () => {
    // A day's local midnight is another calendar day in UTC, which is what trips a reader that
    // goes through UTC.
    const localMidnight = new Date(2024, 2, 5);
    expect(localMidnight.toISOString().slice(0, 10)).toBe(
      minutesWest > 0 ? '2024-03-05' : '2024-03-04',
    );
    expect(new Date('2024-03-05').getDate()).toBe(minutesWest > 0 ? 4 : 5);
  });

  it.each([
    ['05.03.2024', ' 5\u00a0Марта\u00a02024'],
    ['31.12.2024', ' 31\u00a0Декабря\u00a02024'],
    ['01.01.2025', ' 1\u00a0Января\u00a02025'],
    ['20240305', ''],
    ['', ''],
  ])('reads %s as "%s"', (finishDate, title) => {
    expect(getTitle(finishDate)).toBe(title);
  });
});
