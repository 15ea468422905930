/*
 * Pins down how service rows become a complete option record and how that record is read. Rows
 * made by `row` go through `mapOptions`, and the results are checked directly or through
 * `isOptionOn` and `optionText`. The cases centre on untidy input: absent lists, repeated numbers,
 * near-miss numbers and null values.
 */
import type { ServiceRow } from '../api/types';
import { APP_OPTION, isOptionOn, mapOptions, optionText, type OptionKey } from './options';

/**
 * Taken from the option table itself, so the tests cover an added option, though the count of 32
 * must then be raised.
 */
const KEYS = Object.keys(APP_OPTION) as OptionKey[];

/**
 * Omitting `value` and passing null build different rows: the first has no OPTIONVALUE key, the
 * second has one holding null.
 */
function row(number: string, value?: string | null): ServiceRow {
  // The service may send a row without OPTIONVALUE or with a null one.
  const r: Record<string, string | null | undefined> = { OPTIONNUMBER: number };
  if (value !== undefined) r.OPTIONVALUE = value;
  // The cast lets a partial or null row pass as a `ServiceRow`.
  return r as ServiceRow;
}

describe('mapOptions', () => {
  it.each([
    ['an empty list', []],
    ['an absent list', undefined],
  ])('fills all 32 options with their defaults for %s', (_case, rows) => {
    const options = mapOptions(rows);
    // Array equality also checks the order, so the record's keys must follow the table.
    expect(Object.keys(options)).toEqual(KEYS);
    expect(KEYS.length).toBe(32);
    for (const key of KEYS) {
      expect(options[key]).toBe(key === 'OPT_32_FEEDBACK_EMAIL' ? '' : '0');
    }
  });

  it('takes the value of each number and leaves missing numbers at their defaults', () => {
    const options = mapOptions([
      row('30', '1'),
      row('32', 'boss@salon.ru'),
      row('23', 'https://x'),
    ]);
    expect(options.OPT_30_SHOW_CERTIFICATE).toBe('1');
    expect(options.OPT_32_FEEDBACK_EMAIL).toBe('boss@salon.ru');
    expect(options.OPT_23_URL_IMAGE).toBe('https://x');
    expect(options.OPT_31_SHOW_SUBSCRIPTIONS).toBe('0');
  });

  it('lets the first of two rows with the same number count', () => {
    // Both orders are tried, so neither "last wins" nor "any 1 wins" could pass.
    expect(mapOptions([row('27', '1'), row('27', '0')]).OPT_27_SHOW_GALLERY).toBe('1');
    expect(mapOptions([row('27', '0'), row('27', '1')]).OPT_27_SHOW_GALLERY).toBe('0');
  });

  it('matches numbers as exact texts and ignores numbers outside 1 to 32', () => {
    // '030' and ' 30' would equal 30 as numbers; compared as texts they match no option.
    const options = mapOptions([row('030', '1'), row(' 30', '1'), row('33', '1'), row('0', '1')]);
    expect(Object.values(options).filter((v) => v === '1')).toEqual([]);
  });

  it('gives the default for a null or missing value and keeps an empty text', () => {
    // Number 29 shows the difference: its empty text is a real value and is kept, where null would
    // have given '0'.
    const options = mapOptions([row('28', null), row('32'), row('29', '')]);
    expect(options.OPT_28_SHARE_APP).toBe('0');
    expect(options.OPT_32_FEEDBACK_EMAIL).toBe('');
    expect(options.OPT_29_SHOW_SURNAME).toBe('');
  });

  it('gives the default when the first row of a number is null, even if a later row has a value', () => {
    // The null row still claims number 31, so the later '1' is never looked at.
    expect(mapOptions([row('31', null), row('31', '1')]).OPT_31_SHOW_SUBSCRIPTIONS).toBe('0');
  });
});

describe('reading options', () => {
  it('treats only the exact text "1" as on, and an absent record as holding nothing', () => {
    const options = mapOptions([row('30', '1'), row('31', ' 1'), row('27', 'true')]);
    expect(isOptionOn(options, 'OPT_30_SHOW_CERTIFICATE')).toBe(true);
    expect(isOptionOn(options, 'OPT_31_SHOW_SUBSCRIPTIONS')).toBe(false);
    expect(isOptionOn(options, 'OPT_27_SHOW_GALLERY')).toBe(false);
    expect(isOptionOn(undefined, 'OPT_30_SHOW_CERTIFICATE')).toBe(false);
    expect(optionText(undefined, 'OPT_32_FEEDBACK_EMAIL')).toBe('');
    // No row has number 26, so this '0' is the default filled in by `mapOptions`, not the empty
    // text used for an absent record.
    expect(optionText(options, 'OPT_26_FAV_SALOON')).toBe('0');
  });
});
