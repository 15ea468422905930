/*
 * Turns the service's numbered option rows into a record with a text for every known option, and
 * reads switches and texts from it. `mapOptions` walks the key table, not the rows, so unknown
 * numbers drop out and missing ones get a default. The two readers also accept an absent record,
 * so they can be called before any options exist.
 */
import type { ServiceRow } from '../api/types';

// Option keys and their numbers at the service (numbers are texts).
export const APP_OPTION = Object.freeze({
  OPT_1_APP_FOOTER: '1',
  OPT_2_APP_PLATFORM: '2',
  OPT_3_WEBSITE_LINK: '3',
  OPT_4_SIGNUP_LINK_OPTION: '4',
  OPT_5_SKIP_REGISTRATION: '5',
  OPT_6_SHOW_CANCEL_OZ: '6',
  OPT_7_SHOW_CHANGE_OZ: '7',
  OPT_8_SHOW_BONUSES: '8',
  OPT_9_COMPANY_PHONE: '9',
  OPT_10_SHOW_HISTORY: '10',
  OPT_11_SHOW_FUTURE_VISITS: '11',
  OPT_12_SHOW_FEEDBACK_BUTTON: '12',
  OPT_13_APP_LINK: '13',
  OPT_14_REGISTRATION_OPTIN: '14',
  OPT_15_REGISTRATION_PROMO: '15',
  OPT_16_SHOW_PROMO: '16',
  OPT_17_SHOW_CLIENT_INFO_SERVICE: '17',
  OPT_18_SHOW_CLIENT_INFO_TIMETABLE: '18',
  OPT_19_DELETE_SERVICES: '19',
  OPT_20_SHOW_LOYALTY_CARD: '20',
  OPT_21_URL_SUBSCRIBE_IMAGE: '21',
  OPT_22_URL_CERTIFICATE_IMAGE: '22',
  OPT_23_URL_IMAGE: '23',
  OPT_24_SHOW_FAVORITE_SALOON: '24',
  OPT_25_BACKGROUND_WEBVIEW: '25',
  OPT_26_FAV_SALOON: '26',
  OPT_27_SHOW_GALLERY: '27',
  OPT_28_SHARE_APP: '28',
  OPT_29_SHOW_SURNAME: '29',
  OPT_30_SHOW_CERTIFICATE: '30',
  OPT_31_SHOW_SUBSCRIPTIONS: '31',
  OPT_32_FEEDBACK_EMAIL: '32',
} as const);

export type OptionKey = keyof typeof APP_OPTION;
/**
 * Values stay texts, even for switches: '0' is truthy, so test them with `isOptionOn`.
 */
export type ApplicationOptions = Record<OptionKey, string>;

const OPTION_KEYS = Object.keys(APP_OPTION) as OptionKey[];

/**
 * The address defaults to empty because '0' would read as a real text.
 */
function defaultOf(key: OptionKey): string {
  return key === 'OPT_32_FEEDBACK_EMAIL' ? '' : '0';
}

export function mapOptions(rows: readonly ServiceRow[] | undefined): ApplicationOptions {
  const list = rows ?? [];
  // The cast is true only once the loop has filled every key.
  const record = {} as ApplicationOptions;
  for (const key of OPTION_KEYS) {
    // The first row with the exact number wins; "014" matches nothing.
    const row = list.find((r) => r.OPTIONNUMBER === APP_OPTION[key]);
    const value = row?.OPTIONVALUE;
    // Only null or a missing value takes the default among the texts expected here; an empty text
    // is kept.
    record[key] = typeof value === 'string' ? value : defaultOf(key);
  }
  return record;
}

// A switch is on only when its text is exactly "1"; an absent record holds no option.
export function isOptionOn(options: ApplicationOptions | undefined, key: OptionKey): boolean {
  return options?.[key] === '1';
}

/**
 * Gives '' for an absent record, but '0' for most options whose row was missing when the record
 * was built.
 */
export function optionText(options: ApplicationOptions | undefined, key: OptionKey): string {
  return options?.[key] ?? '';
}
