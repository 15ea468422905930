// What the in-app web page may load and which of its messages reach a screen. Pure functions,
// shared by the device and the browser forms of WebPage.
import { SERVICE_URL } from '../config/buildSettings';
import { originOf } from '../platform/links';

// A message longer than this is not one the service's pages send.
const MAX_MESSAGE_LENGTH = 16 * 1024;

// Reads a message object into the shape a screen expects, or undefined to drop it.
export type MessageReader<T> = (message: Record<string, unknown>) => T | undefined;

// True when the address is of the service origin: scheme, host and port all equal, never a prefix.
export function isServiceOrigin(url: unknown, serviceUrl: string = SERVICE_URL): boolean {
  const expected = originOf(serviceUrl);
  return expected !== undefined && originOf(url) === expected;
}

export type NavigationDecision = 'load' | 'open' | 'block';

// A page of the service loads in place; a page of anywhere else is handed to the URL gate to be
// opened outside when the user went there (top frame), and is never loaded inside the app. Blank
// frames that a page makes for itself stay harmless.
export function decideNavigation(
  url: string,
  isTopFrame: boolean,
  serviceUrl: string = SERVICE_URL,
): NavigationDecision {
  if (isServiceOrigin(url, serviceUrl)) return 'load';
  if (!isTopFrame) return url === 'about:blank' || url === 'about:srcdoc' ? 'load' : 'block';
  return 'open';
}

export type IncomingMessage = {
  // the origin of the page that posted (the page's own address on the device)
  origin: unknown;
  // the message came from this control's own frame (always true on the device)
  fromOwnFrame: boolean;
  data: unknown;
};

// The message for the screen, or undefined: only texts holding a JSON object, posted by a page of
// the service in this control's own frame, and of the shape the screen reads.
export function acceptMessage<T>(
  incoming: IncomingMessage,
  read: MessageReader<T>,
  serviceUrl: string = SERVICE_URL,
): T | undefined {
  if (!incoming.fromOwnFrame || !isServiceOrigin(incoming.origin, serviceUrl)) return undefined;
  const { data } = incoming;
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  try {
    return read(parsed);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The two messages of the online-sale pages.
export type SalePageMessage = { type: 'Close' } | { type: 'rulesLink'; link: string };

export const readSalePageMessage: MessageReader<SalePageMessage> = (message) => {
  if (message.type === 'Close') return { type: 'Close' };
  if (message.type === 'rulesLink' && isRecord(message.data)) {
    const { link } = message.data;
    if (typeof link === 'string' && link !== '') return { type: 'rulesLink', link };
  }
  return undefined;
};
