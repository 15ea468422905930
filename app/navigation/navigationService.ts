// Navigation usable outside screens (drawer, tab bar, push handling, flash actions). Every
// operation is harmless before the container is laid out or when the shown shell lacks the route.
import {
  createNavigationContainerRef,
  getActionFromState,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { setRouteReader } from '../components/flashLibrary';
import { DEEP_LINK_PREFIX, openUrl } from '../platform/links';
import { getStateFromPath, LINKING_SCREENS } from './linking';
import type { AppRoute, ParamsArg } from './paramLists';
import { pushState } from './pushLinks';
import { RouteNames } from './RouteNames';

type Params = object | string | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

// A flash message belongs to the screen on view when it is raised.
setRouteReader(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));

// Inner routes of the section stacks, reached through their navigator's name.
const STACK_OF: Record<string, string> = {
  [RouteNames.CARD_SCREEN]: RouteNames.CARD_NAVIGATOR,
  [RouteNames.CARD_CODE]: RouteNames.CARD_NAVIGATOR,
  [RouteNames.PROMO_SCREEN]: RouteNames.PROMO_NAVIGATOR,
  [RouteNames.PROMO_DETAILS]: RouteNames.PROMO_NAVIGATOR,
  [RouteNames.SALONS_SCREEN]: RouteNames.SALONS_NAVIGATOR,
  [RouteNames.SALON_DETAILS]: RouteNames.SALONS_NAVIGATOR,
  [RouteNames.SALON_WORK_DETAILS]: RouteNames.SALONS_NAVIGATOR,
  [RouteNames.PROFILE_SCREEN]: RouteNames.PROFILE_NAVIGATOR,
  [RouteNames.VISIT_HISTORY]: RouteNames.PROFILE_NAVIGATOR,
  [RouteNames.MY_CARDS]: RouteNames.PROFILE_NAVIGATOR,
  [RouteNames.NOTIFICATIONS_SCREEN]: RouteNames.PROFILE_NAVIGATOR,
  [RouteNames.SUPPORT]: RouteNames.PROFILE_NAVIGATOR,
  [RouteNames.FAVOURITES]: RouteNames.PROFILE_NAVIGATOR,
  [RouteNames.CHANGE_PROFILE]: RouteNames.PROFILE_NAVIGATOR,
  [RouteNames.SUBSCRIPTION_DETAILS_SCREEN]: RouteNames.PROFILE_NAVIGATOR,
};

// The first route of each stack; any other inner route is pushed over it.
const FIRST_ROUTES: readonly string[] = [
  RouteNames.CARD_SCREEN,
  RouteNames.PROMO_SCREEN,
  RouteNames.SALONS_SCREEN,
  RouteNames.PROFILE_SCREEN,
];

function rootHasRoute(name: string): boolean {
  const names = navigationRef.getRootState()?.routeNames;
  return Array.isArray(names) && names.includes(name);
}

// The route name of the navigator that the root shows, plus the nested target if any.
function target(name: string, params?: Params): { name: string; params?: Params } {
  const navigator = STACK_OF[name];
  if (!navigator || rootHasRoute(name)) return { name, params };
  return {
    name: navigator,
    params: {
      screen: name,
      params,
      ...(FIRST_ROUTES.includes(name) ? {} : { initial: false }),
    },
  };
}

export function navigate<N extends AppRoute>(name: N, ...args: ParamsArg<N>): void {
  if (!navigationRef.isReady()) return;
  const to = target(name, args[0] as Params);
  if (!rootHasRoute(to.name)) return;
  navigationRef.navigate(to.name, to.params);
}

export function goBack(): void {
  if (navigationRef.current && navigationRef.canGoBack()) navigationRef.goBack();
}

// Back to the screen of that name below the shown one in its stack, the ones over it removed; with
// none below, the shown screen gives its place to it. Never a new one pushed over the shown one.
export function backTo(name: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popTo(name));
}

/** @internal Only the tests call it; the app has no caller. */
export function reset(name: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name }] });
}

export function deepLinkUrl(path: string, param?: string): string {
  const suffix = param !== undefined && param !== '' ? `/${encodeURIComponent(param)}` : '';
  return `${DEEP_LINK_PREFIX}${path}${suffix}`;
}

// Opens the screen of a resolved address state; false when the shown shell lacks it.
function openState(state: PartialState<NavigationState> | undefined): boolean {
  const action = state ? getActionFromState(state) : undefined;
  if (!action) return false;
  if ('payload' in action && action.payload && 'name' in action.payload) {
    if (!rootHasRoute(String(action.payload.name))) return false;
  }
  navigationRef.dispatch(action);
  return true;
}

/** @internal Only the tests call it; the app has no caller. */
export function navigateDeepLink(path: string, param?: string): void {
  if (!navigationRef.isReady()) return;
  const url = deepLinkUrl(path, param);
  if (Platform.OS !== 'web') {
    void openUrl(url);
    return;
  }
  // A browser cannot hand the app's own scheme back to the page, so resolve it here.
  openState(getStateFromPath(url.slice(DEEP_LINK_PREFIX.length), { screens: LINKING_SCREENS }));
}

// Where a tapped push leads: the screen its `url` names, else the notifications.
export function followPush(url: unknown): void {
  if (!navigationRef.isReady()) return;
  const pageOrigin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;
  if (openState(pushState(url, pageOrigin))) return;
  navigate(RouteNames.NOTIFICATIONS_SCREEN);
}
