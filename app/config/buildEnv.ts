// Reads and checks the build's environment. Runs in Node from app.config.ts; plain data only
// (the app reads `servedOrigin` too).
import { EDITIONS, findEdition, mergeColors, type EditionBuild } from './editions';

export type BuildEnv = {
  edition: EditionBuild;
  serviceUrl: string;
  pushUrl: string;
  apiKey: string;
  reviewPhone: string;
  reviewCode: string;
  requestTimeoutMs: number;
  mapsApiKey: string;
  // outside page of the work screen's booking button; empty: the network's own site
  workBookingUrl: string;
  // a browser build for a local sandbox asks the loopback origin that served its page
  serviceFromPage: boolean;
};

export const SANDBOX_URL = 'http://127.0.0.1:8787';
// Development value of the maps key; a release build supplies its own through MAPS_API_KEY.
const SANDBOX_MAPS_KEY = 'sandbox-maps-key-not-for-release-000000';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function isLoopbackHttp(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

// The origin a browser build asks: its page's own when the build allows it and both the built-in
// address and the page are loopback http (one export then serves sandboxes on any port); the
// built-in address otherwise, so that a build for the real service never takes its address
// from wherever it happens to be served.
export function servedOrigin(
  embedded: string,
  fromPage: boolean | undefined,
  pageOrigin: string | undefined,
): string {
  if (!fromPage || !pageOrigin || !isLoopbackHttp(embedded) || !isLoopbackHttp(pageOrigin)) {
    return embedded;
  }
  return new URL(pageOrigin).origin;
}

function checkOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`${name} must be an https:// address or a loopback address, got "${value}"`);
  }
  return url.origin;
}

// A whole page address (not only an origin), https only: it is opened in the browser.
function checkPageUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') {
    throw new Error(`${name} must be an https:// address without user or password, got "${value}"`);
  }
  return url.href;
}

export function readBuildEnv(env: Record<string, string | undefined>): BuildEnv {
  const editionId = env.APP_EDITION || 'VELMORA';
  const edition = findEdition(editionId);
  if (!edition) {
    const known = EDITIONS.map((e) => e.id).join(', ');
    throw new Error(`APP_EDITION "${editionId}" is not an edition; use one of ${known}`);
  }
  const serviceUrl = checkOrigin('SERVICE_URL', env.SERVICE_URL || SANDBOX_URL);
  const pushUrl = checkOrigin('PUSH_URL', env.PUSH_URL || serviceUrl);
  const timeout = Number(env.REQUEST_TIMEOUT_MS || 30000);
  if (!Number.isFinite(timeout) || timeout <= 0) {
    throw new Error(
      `REQUEST_TIMEOUT_MS must be a positive number, got "${env.REQUEST_TIMEOUT_MS}"`,
    );
  }
  const serviceFromPage = env.SERVICE_FROM_PAGE === '1';
  if (serviceFromPage && !(isLoopbackHttp(serviceUrl) && isLoopbackHttp(pushUrl))) {
    throw new Error('SERVICE_FROM_PAGE is only for a loopback http SERVICE_URL and PUSH_URL');
  }
  const reviewPhone = env.REVIEW_PHONE || '';
  const reviewCode = env.REVIEW_CODE || '';
  if (reviewPhone && !/^\d{10}$/.test(reviewPhone)) {
    throw new Error('REVIEW_PHONE must be ten digits');
  }
  if (reviewCode && !/^\d{4}$/.test(reviewCode)) {
    throw new Error('REVIEW_CODE must be four digits');
  }
  return {
    edition,
    serviceUrl,
    pushUrl,
    apiKey: env.API_KEY || edition.sandboxApiKey,
    reviewPhone,
    reviewCode,
    requestTimeoutMs: timeout,
    mapsApiKey: env.MAPS_API_KEY || SANDBOX_MAPS_KEY,
    workBookingUrl: env.WORK_BOOKING_URL
      ? checkPageUrl('WORK_BOOKING_URL', env.WORK_BOOKING_URL)
      : '',
    serviceFromPage,
  };
}

// The part of the Expo config that the app reads at run time through expo-constants.
export function embeddedExtra(env: BuildEnv) {
  const { edition } = env;
  return {
    id: edition.id,
    colors: mergeColors(edition.colors),
    apiKey: env.apiKey,
    version: edition.extraVersion,
    eas: { projectId: edition.updateProjectId },
    serviceUrl: env.serviceUrl,
    pushUrl: env.pushUrl,
    reviewPhone: env.reviewPhone,
    reviewCode: env.reviewCode,
    requestTimeoutMs: env.requestTimeoutMs,
    workBookingUrl: env.workBookingUrl,
    serviceFromPage: env.serviceFromPage,
  };
}
