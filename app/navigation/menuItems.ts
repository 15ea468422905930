// The sections offered by the drawer and the tab bar. Both follow the same option rules in the
// same order, so the drawer's focused index is also the number of the tab that is selected.
import { isOptionOn, type ApplicationOptions } from '../config/options';
import { RouteNames, type RouteName } from './RouteNames';

/**
 * The `id` belongs to the row and not to its place: the table skips 4, so with both options off
 * the ids run 0, 1, 5, 6, 7 while the positions run 0 to 4. Use the position, not the id, to match
 * a row with a tab.
 */
export type DrawerItemSpec = { id: number; title: string; route: RouteName };
export type TabSpec = { label: string; route: RouteName };

type Rule = ApplicationOptions | undefined;

const certificatesOn = (o: Rule) => isOptionOn(o, 'OPT_30_SHOW_CERTIFICATE');
const subscriptionsOn = (o: Rule) => isOptionOn(o, 'OPT_31_SHOW_SUBSCRIPTIONS');
const always = () => true;

/**
 * The first five rows pair with `TABS` row by row, under the same `shown` rules. With both options
 * off, "Запись" is at index 2 in both lists. The last two rows have no tab and stay at the end,
 * since a row placed earlier would shift the positions after it.
 */
const DRAWER_ITEMS: readonly (DrawerItemSpec & { shown: (o: Rule) => boolean })[] = [
  { id: 0, title: 'Карта клиента', route: RouteNames.CARD_NAVIGATOR, shown: always },
  { id: 1, title: 'Акции', route: RouteNames.PROMO_NAVIGATOR, shown: always },
  { id: 2, title: 'Сертификаты', route: RouteNames.CERTIFICATES_SCREEN, shown: certificatesOn },
  { id: 3, title: 'Абонементы', route: RouteNames.SUBSCRIPTIONS_SCREEN, shown: subscriptionsOn },
  { id: 5, title: 'Запись', route: RouteNames.SALONS_NAVIGATOR, shown: always },
  { id: 6, title: 'Мой Профиль', route: RouteNames.PROFILE_NAVIGATOR, shown: always },
  { id: 7, title: 'Онлайн Запись', route: RouteNames.SIGN_UP_SCREEN, shown: always },
];

const TABS: readonly (TabSpec & { shown: (o: Rule) => boolean })[] = [
  { label: 'Карта', route: RouteNames.CARD_NAVIGATOR, shown: always },
  { label: 'Акции', route: RouteNames.PROMO_NAVIGATOR, shown: always },
  { label: 'Сертификаты', route: RouteNames.CERTIFICATES_SCREEN, shown: certificatesOn },
  { label: 'Абонементы', route: RouteNames.SUBSCRIPTIONS_SCREEN, shown: subscriptionsOn },
  { label: 'Запись', route: RouteNames.SALONS_NAVIGATOR, shown: always },
];

/**
 * Filtering keeps the table's order, and the copy leaves `shown` out of what callers receive.
 */
export function drawerItems(options: Rule): DrawerItemSpec[] {
  return DRAWER_ITEMS.filter((item) => item.shown(options)).map(({ id, title, route }) => ({
    id,
    title,
    route,
  }));
}

/**
 * With certificates off and subscriptions on, the tabs are "Карта" 0, "Акции" 1, "Абонементы" 2,
 * "Запись" 3, the same numbers `drawerItems` gives for those options.
 */
export function tabItems(options: Rule): TabSpec[] {
  return TABS.filter((tab) => tab.shown(options)).map(({ label, route }) => ({ label, route }));
}

// Inner routes that draw their own title row; the drawer's header is hidden over them.
export const ROUTES_WITHOUT_HEADER: readonly string[] = [
  RouteNames.CARD_CODE,
  RouteNames.PROMO_DETAILS,
  RouteNames.SALON_DETAILS,
  RouteNames.NOTIFICATIONS_SCREEN,
  RouteNames.MY_CARDS,
  RouteNames.VISIT_HISTORY,
  RouteNames.SUPPORT,
  RouteNames.FAVOURITES,
  RouteNames.CHANGE_PROFILE,
  RouteNames.SALON_WORK_DETAILS,
  RouteNames.SUBSCRIPTION_DETAILS_SCREEN,
  RouteNames.GET_BONUSES,
];

/**
 * An undefined route counts as a section's first screen, so the header stays.
 */
export function headerShownFor(focusedInnerRoute: string | undefined): boolean {
  return focusedInnerRoute === undefined || !ROUTES_WITHOUT_HEADER.includes(focusedInnerRoute);
}
