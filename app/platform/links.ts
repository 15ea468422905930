// The one gate for addresses that leave the app or are loaded inside it. Every Linking.openURL,
// web-view navigation, HTML link and download asks here first.
import { Linking } from 'react-native';

import { SERVICE_URL } from '../config/buildSettings';

export const DEEP_LINK_PREFIX = 'dizoraz://app/';

type Authority = { userinfo: boolean; host: string; port: string };

// Splits "scheme://authority/rest" by hand: the toolkit's URL object does not parse hosts on
// every platform, and the gate must behave the same everywhere.
function authorityOf(url: string, scheme: string): Authority | undefined {
  const rest = url.slice(scheme.length + 3);
  const end = rest.search(/[/?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  const at = authority.lastIndexOf('@');
  const hostPort = at === -1 ? authority : authority.slice(at + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return undefined;
    host = hostPort.slice(0, close + 1);
    port = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon === -1 ? hostPort : hostPort.slice(0, colon);
    port = colon === -1 ? '' : hostPort.slice(colon);
  }
  if (port !== '' && !/^:\d{1,5}$/.test(port)) return undefined;
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)$/.test(host.toLowerCase())) return undefined;
  return { userinfo: at !== -1, host: host.toLowerCase(), port };
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}

// True for an http(s) address whose host is a loopback host, e.g. the local sandbox.
export function isLoopbackUrl(url: string): boolean {
  const scheme = schemeOf(url);
  if ((scheme !== 'http' && scheme !== 'https') || !url.slice(scheme.length).startsWith('://')) {
    return false;
  }
  const authority = authorityOf(url, scheme);
  return authority !== undefined && !authority.userinfo && isLoopbackHost(authority.host);
}

const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

// The origin ("scheme://host[:port]", lower case, default port left out) of an http(s) address
// written in plain form, or undefined. Addresses with userinfo are refused: "a@b" hides the host.
export function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || /[\u0000-\u0020\u007f\\]/.test(url)) return undefined;
  const scheme = schemeOf(url);
  if ((scheme !== 'http' && scheme !== 'https') || !url.slice(scheme.length).startsWith('://')) {
    return undefined;
  }
  const authority = authorityOf(url, scheme);
  if (!authority || authority.userinfo || authority.host === '') return undefined;
  const port = authority.port === '' ? '' : `:${Number(authority.port.slice(1))}`;
  return `${scheme}://${authority.host}${port === DEFAULT_PORTS[scheme] ? '' : port}`;
}

export type UrlGate = { isAllowedUrl: (url: unknown) => url is string };

// The longest address let through, counted as it goes out on the wire (a character outside
// ASCII travels percent-encoded, three bytes per byte of its UTF-8 form, and so does an ASCII
// character that an address may not hold as it is: blanks, quotes, "<>{}|^`\\"). Real addresses of
// pictures, pages and links are a few hundred bytes; hosts refuse request lines of a few dozen
// KB outright (HTTP 431), so an address past this is garbage in a field, not a place to go.
const MAX_ADDRESS_BYTES = 4096;

// The ASCII an address holds as it is (letters, digits, the unreserved and reserved marks of
// an address, and "%" of an escape already made); every other one travels as "%XX".
const PLAIN_ASCII = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]$/;

function wireLength(url: string): number {
  let bytes = 0;
  for (const char of url) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes += PLAIN_ASCII.test(char) ? 1 : 3;
    else if (code < 0x800) bytes += 6;
    else if (code < 0x10000) bytes += 9;
    else bytes += 12;
    if (bytes > MAX_ADDRESS_BYTES) break;
  }
  return bytes;
}

// The gate for a build whose service lives at serviceUrl: plain http is a development
// convenience, so it is open only to loopback hosts and only while the service itself is local.
export function createUrlGate(serviceUrl: string): UrlGate {
  const developmentBuild = isLoopbackUrl(serviceUrl) && schemeOf(serviceUrl) === 'http';
  const isAllowedUrl = (url: unknown): url is string => {
    if (typeof url !== 'string' || url.length === 0 || url.length > MAX_ADDRESS_BYTES) return false;
    if (wireLength(url) > MAX_ADDRESS_BYTES) return false;
    // Control characters have no place in an address and hide tricks; blanks only in phone numbers.
    if (/[\u0000-\u001f\u007f]/.test(url)) return false;
    const scheme = schemeOf(url);
    if (scheme !== 'tel' && /\s/.test(url)) return false;
    switch (scheme) {
      case 'https': {
        if (!url.slice(5).startsWith('://')) return false;
        const authority = authorityOf(url, scheme);
        return authority !== undefined && !authority.userinfo && authority.host.length > 0;
      }
      case 'http':
        return developmentBuild && url.slice(4).startsWith('://') && isLoopbackUrl(url);
      case 'tel':
        return /^tel:(\/\/)?\+?[0-9( ][0-9() \-.]*$/i.test(url) && /[0-9]/.test(url);
      case 'dizoraz':
        return (
          url.startsWith(DEEP_LINK_PREFIX) &&
          /^[A-Za-z0-9/_\-.~%?=&]*$/.test(url.slice(DEEP_LINK_PREFIX.length))
        );
      default:
        return false;
    }
  };
  return { isAllowedUrl };
}

const gate = createUrlGate(SERVICE_URL);

export const isAllowedUrl = gate.isAllowedUrl;

// Opens an address outside the app (browser, dialler) or the app's own deep link. Refused
// addresses and addresses the system cannot open give false; nothing is thrown.
export async function openUrl(url: unknown): Promise<boolean> {
  if (!isAllowedUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
