// The build settings embedded by app.config.ts, read once at run time.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { servedOrigin } from './buildEnv';

import { type EditionId, type ThemeColors } from './editions';

/**
 * Each field is optional because the object comes from a cast, so the constants below supply
 * fallbacks.
 */
export type EmbeddedExtra = {
  id?: string;
  colors?: ThemeColors;
  apiKey?: string;
  version?: string;
  images?: unknown;
  serviceUrl?: string;
  pushUrl?: string;
  reviewPhone?: string;
  reviewCode?: string;
  requestTimeoutMs?: number;
  workBookingUrl?: string;
  serviceFromPage?: boolean;
};

/**
 * The cast checks nothing; a config without `extra` gives undefined.
 */
export function getEmbeddedExtra(): EmbeddedExtra | undefined {
  const extra = Constants.expoConfig?.extra;
  return extra ? (extra as EmbeddedExtra) : undefined;
}

/**
 * Evaluated when the module loads, so the exported constants stay fixed afterwards.
 */
const extra: EmbeddedExtra = getEmbeddedExtra() ?? {};

export const EDITION_ID = (extra.id ?? '') as EditionId | '';
export const API_KEY = extra.apiKey ?? '';
/**
 * Outside the web this is undefined, which makes `servedOrigin` return the embedded address.
 */
const pageOrigin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
export const SERVICE_URL = servedOrigin(
  extra.serviceUrl ?? 'http://127.0.0.1:8787',
  extra.serviceFromPage,
  pageOrigin,
);
/**
 * A missing or empty push address falls back to the service origin already resolved above.
 */
export const PUSH_URL = extra.pushUrl
  ? servedOrigin(extra.pushUrl, extra.serviceFromPage, pageOrigin)
  : SERVICE_URL;
export const REVIEW_PHONE = extra.reviewPhone ?? '';
export const REVIEW_CODE = extra.reviewCode ?? '';
export const REQUEST_TIMEOUT_MS = extra.requestTimeoutMs ?? 30000;
// The outside page of the work screen's booking button; empty when the build sets none.
export const WORK_BOOKING_URL = extra.workBookingUrl ?? '';
