// Where a tapped push leads. Its data's `url` may name a screen: an app link
// ("dizoraz://app/<path>") or, in the browser, a path of the page's own origin. It is read through
// the addresses' own table (allow-list and parameter patterns); anything else leads nowhere, and
// the caller then opens the notifications.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { DEEP_LINK_PREFIX, isAllowedUrl } from '../platform/links';
import { getStateFromPath, LINKING_SCREENS } from './linking';

// The path after the app's own prefix, or undefined for an address of anywhere else.
function appPath(url: string, pageOrigin: string | undefined): string | undefined {
  if (url.startsWith(DEEP_LINK_PREFIX))
    return isAllowedUrl(url) ? url.slice(DEEP_LINK_PREFIX.length) : undefined;
  if (pageOrigin === undefined) return undefined;
  if (url.startsWith('/') && !url.startsWith('//')) return url.slice(1);
  if (url.startsWith(`${pageOrigin}/`)) return url.slice(pageOrigin.length + 1);
  return undefined;
}

// A path that climbs ("..", also written with escapes) or carries what no address holds.
function suspicious(path: string): boolean {
  if (!/^[A-Za-z0-9/_\-.~%?=&]*$/.test(path)) return true;
  const pathname = path.split('?')[0];
  return pathname.split('/').some((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return true;
    }
    return decoded === '..' || decoded === '.' || /[\\/]/.test(decoded);
  });
}

export function pushState(
  url: unknown,
  pageOrigin?: string,
): PartialState<NavigationState> | undefined {
  if (typeof url !== 'string' || url.length === 0) return undefined;
  const path = appPath(url, pageOrigin);
  if (path === undefined || path === '' || suspicious(path)) return undefined;
  return getStateFromPath(path, { screens: LINKING_SCREENS }) as
    PartialState<NavigationState> | undefined;
}
