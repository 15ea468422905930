// Addresses of the screens: "dizoraz://app/<path>" on the devices, "/<path>" in the browser.
// Every screen that makes sense on its own is reachable, details screens by the id they take; a
// route with secrets (the confirmation code) never appears in an address, and anything an
// address adds beyond the known parameters is dropped.
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { DEEP_LINK_PREFIX, isAllowedUrl } from '../platform/links';
import { RouteNames } from './RouteNames';

// Nested navigators carry their own screens; the map is typed loosely on purpose.
type RootParamList = Record<string, object | undefined>;
type ScreensConfig = NonNullable<LinkingOptions<RootParamList>['config']>['screens'];

export const LINKING_SCREENS = {
  [RouteNames.LOGIN_SCREEN]: 'login',
  [RouteNames.CARD_NAVIGATOR]: {
    screens: { [RouteNames.CARD_SCREEN]: 'card', [RouteNames.CARD_CODE]: 'card/code' },
  },
  // A details address opens over its list, so its back arrow leads there.
  [RouteNames.PROMO_NAVIGATOR]: {
    initialRouteName: RouteNames.PROMO_SCREEN,
    screens: {
      [RouteNames.PROMO_SCREEN]: 'promo/:filter?',
      [RouteNames.PROMO_DETAILS]: 'promotion/:promoID',
    },
  },
  [RouteNames.CERTIFICATES_SCREEN]: 'certificates',
  [RouteNames.SUBSCRIPTIONS_SCREEN]: 'subscriptions',
  // In a network of one salon there is no list: the salon's details are the first screen.
  [RouteNames.SALONS_NAVIGATOR]: {
    initialRouteName: RouteNames.SALONS_SCREEN,
    screens: {
      [RouteNames.SALONS_SCREEN]: 'salons',
      [RouteNames.SALON_DETAILS]: 'salons/:companyID',
      [RouteNames.SALON_WORK_DETAILS]: 'salons/:companyID/works/:workID',
    },
  },
  // An address of a profile screen opens it over the profile, so its back arrow leads there.
  [RouteNames.PROFILE_NAVIGATOR]: {
    initialRouteName: RouteNames.PROFILE_SCREEN,
    screens: {
      [RouteNames.PROFILE_SCREEN]: 'profile',
      [RouteNames.VISIT_HISTORY]: 'profile/visits',
      [RouteNames.MY_CARDS]: 'profile/cards',
      [RouteNames.SUBSCRIPTION_DETAILS_SCREEN]: 'profile/cards/:courseID',
      [RouteNames.NOTIFICATIONS_SCREEN]: 'profile/notifications',
      [RouteNames.SUPPORT]: 'profile/support',
      [RouteNames.FAVOURITES]: 'profile/favourites',
      [RouteNames.CHANGE_PROFILE]: 'profile/edit',
    },
  },
  [RouteNames.SIGN_UP_SCREEN]: 'booking',
} as unknown as ScreensConfig;

const ID = /^[0-9A-Za-z_-]{1,64}$/;

// The routes an address may name, with the parameters each may carry and their form.
const LINKABLE: Record<string, Record<string, RegExp>> = {
  [RouteNames.LOGIN_SCREEN]: {},
  [RouteNames.CARD_NAVIGATOR]: {},
  [RouteNames.CARD_SCREEN]: {},
  [RouteNames.CARD_CODE]: {},
  [RouteNames.PROMO_NAVIGATOR]: {},
  [RouteNames.PROMO_SCREEN]: { filter: ID },
  [RouteNames.PROMO_DETAILS]: { promoID: ID },
  [RouteNames.SALON_DETAILS]: { companyID: ID },
  [RouteNames.SALON_WORK_DETAILS]: { companyID: ID, workID: ID },
  [RouteNames.SUBSCRIPTION_DETAILS_SCREEN]: { courseID: ID },
  [RouteNames.CERTIFICATES_SCREEN]: {},
  [RouteNames.SUBSCRIPTIONS_SCREEN]: {},
  [RouteNames.SALONS_NAVIGATOR]: {},
  [RouteNames.SALONS_SCREEN]: {},
  [RouteNames.PROFILE_NAVIGATOR]: {},
  [RouteNames.PROFILE_SCREEN]: {},
  [RouteNames.VISIT_HISTORY]: {},
  [RouteNames.MY_CARDS]: {},
  [RouteNames.NOTIFICATIONS_SCREEN]: {},
  [RouteNames.SUPPORT]: {},
  [RouteNames.FAVOURITES]: {},
  [RouteNames.CHANGE_PROFILE]: {},
  [RouteNames.SIGN_UP_SCREEN]: {},
};

// Routes that are nothing without their ids: one whose ids are missing or of the wrong form is
// cut from the state like a route that may not be linked.
const REQUIRED: Record<string, readonly string[]> = {
  [RouteNames.PROMO_DETAILS]: ['promoID'],
  [RouteNames.SALON_DETAILS]: ['companyID'],
  [RouteNames.SALON_WORK_DETAILS]: ['companyID', 'workID'],
  [RouteNames.SUBSCRIPTION_DETAILS_SCREEN]: ['courseID'],
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function keptParams(name: string, params: unknown): Record<string, string> | undefined {
  const allowed = LINKABLE[name];
  if (!allowed || !params || typeof params !== 'object') return undefined;
  const kept: Record<string, string> = {};
  for (const [key, pattern] of Object.entries(allowed)) {
    const value = (params as Record<string, unknown>)[key];
    if (typeof value === 'string' && pattern.test(value)) kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

// Keeps the linkable routes of a state with their known parameters; a route that may not be
// linked cuts the state there, so an address names at most the linkable part of the path.
function sanitize(state: AnyState | undefined): PartialState<NavigationState> | undefined {
  if (!state || !Array.isArray(state.routes)) return undefined;
  const focused = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  const routes: AnyRoute[] = [];
  let index = 0;
  state.routes.forEach((route, i) => {
    if (!route || typeof route.name !== 'string' || !(route.name in LINKABLE)) return;
    const params = keptParams(route.name, route.params);
    if ((REQUIRED[route.name] ?? []).some((key) => params?.[key] === undefined)) return;
    if (i === focused) index = routes.length;
    const nested = sanitize(route.state as AnyState | undefined);
    routes.push({
      name: route.name,
      params,
      ...(nested ? { state: nested } : {}),
    } as AnyRoute);
  });
  if (routes.length === 0) return undefined;
  return { index, routes } as PartialState<NavigationState>;
}

export const getStateFromPath: typeof defaultGetStateFromPath = (path, options) => {
  const parsed = defaultGetStateFromPath(path, options);
  return sanitize(parsed) as ReturnType<typeof defaultGetStateFromPath>;
};

export const getPathFromState: typeof defaultGetPathFromState = (state, options) => {
  const clean = sanitize(state as AnyState);
  if (!clean) return '/';
  return defaultGetPathFromState(clean as Parameters<typeof defaultGetPathFromState>[0], options);
};

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  filter: (url) => isAllowedUrl(url) && url.startsWith(DEEP_LINK_PREFIX),
  config: { screens: LINKING_SCREENS },
  getStateFromPath,
  getPathFromState,
};
