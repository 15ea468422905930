// The parameters of every route, in one table. Details screens take ids, never records: each
// looks its record up where the app keeps it. `navigate` takes only what a route declares here.
import type { RouteNames } from './RouteNames';

type R = typeof RouteNames;

export type AppParamList = {
  [RouteNames.HOME_NAVIGATOR]: undefined;
  [RouteNames.CARD_NAVIGATOR]: undefined;
  [RouteNames.CARD_SCREEN]: undefined;
  [RouteNames.CARD_CODE]: undefined;
  [RouteNames.PROMO_NAVIGATOR]: undefined;
  // the salon whose promotions to show
  [RouteNames.PROMO_SCREEN]: { filter?: string } | undefined;
  [RouteNames.PROMO_DETAILS]: { promoID: string };
  [RouteNames.CERTIFICATES_SCREEN]: undefined;
  [RouteNames.SUBSCRIPTIONS_SCREEN]: undefined;
  [RouteNames.DEPOSIT_SCREEN]: undefined;
  [RouteNames.DEPOSIT_NAVIGATOR]: undefined;
  [RouteNames.DEPOSIT_ADD]: undefined;
  [RouteNames.SALONS_NAVIGATOR]: undefined;
  [RouteNames.SALONS_SCREEN]: undefined;
  [RouteNames.SALON_DETAILS]: { companyID: string };
  [RouteNames.SALON_WORK_DETAILS]: { companyID: string; workID: string };
  [RouteNames.PROFILE_NAVIGATOR]: undefined;
  [RouteNames.PROFILE_SCREEN]: undefined;
  [RouteNames.NOTIFICATIONS_SCREEN]: undefined;
  [RouteNames.MY_CARDS]: undefined;
  [RouteNames.VISIT_HISTORY]: undefined;
  [RouteNames.SUPPORT]: undefined;
  [RouteNames.FAVOURITES]: undefined;
  [RouteNames.CHANGE_PROFILE]: undefined;
  [RouteNames.SUBSCRIPTION_DETAILS_SCREEN]: { courseID: string };
  // the booking page's address; the network's own page without one
  [RouteNames.SIGN_UP_SCREEN]: { url?: string } | undefined;
  [RouteNames.GET_BONUSES]: undefined;
  [RouteNames.LOGIN_SCREEN]: undefined;
  // the phone the code went to, the code where the service handed it over, and the service's
  // word that it is sent (`notice`), which the code screen shows as its own message
  [RouteNames.CODE_CONFIRM_SCREEN]: { phone: string; code?: string; notice?: string };
};

export type AppRoute = keyof AppParamList;

// The arguments after a route's name: none where it takes none, else exactly its parameters.
export type ParamsArg<N extends AppRoute> = undefined extends AppParamList[N]
  ? [params?: AppParamList[N]]
  : [params: AppParamList[N]];

// Every route of the table is a route name, and every route name is in the table.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
/** @public No caller in the app or its tests yet. */
export const EVERY_ROUTE_TYPED: Exact<AppRoute, R[keyof R]> = true;
