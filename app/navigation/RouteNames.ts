// Fixed route names of every screen and navigator; frozen so nothing can rename a route at run time.
export const RouteNames = Object.freeze({
  HOME_NAVIGATOR: 'HomeNavigator',
  CARD_NAVIGATOR: 'CardNavigator',
  CARD_SCREEN: 'Card',
  CARD_CODE: 'CardCode',
  PROMO_SCREEN: 'Promo',
  CERTIFICATES_SCREEN: 'Certificates',
  SUBSCRIPTIONS_SCREEN: 'Subscriptions',
  DEPOSIT_SCREEN: 'Deposit',
  SALONS_SCREEN: 'Salons',
  PROFILE_SCREEN: 'Profile',
  LOGIN_SCREEN: 'Login',
  CODE_CONFIRM_SCREEN: 'CodeConfirm',
  PROMO_DETAILS: 'PromoDetails',
  PROMO_NAVIGATOR: 'PromoNavigator',
  SALONS_NAVIGATOR: 'SalonsNavigator',
  SALON_DETAILS: 'SalonDetails',
  SALON_WORK_DETAILS: 'SalonWorkDetails',
  NOTIFICATIONS_SCREEN: 'Notifications',
  MY_CARDS: 'MyCards',
  VISIT_HISTORY: 'VisitHistory',
  SUPPORT: 'Support',
  FAVOURITES: 'Favourites',
  PROFILE_NAVIGATOR: 'ProfileNavigator',
  CHANGE_PROFILE: 'ChangeProfile',
  DEPOSIT_ADD: 'AddDeposit',
  DEPOSIT_NAVIGATOR: 'DepositNavigator',
  SUBSCRIPTION_DETAILS_SCREEN: 'SubscriptionDetails',
  SIGN_UP_SCREEN: 'SignUpScreen',
  GET_BONUSES: 'GetBonuses',
} as const);

/**
 * Union of the values, not of the keys: 'Card' is a `RouteName`, 'CARD_SCREEN' is not. It is
 * derived from the object, so a new entry joins the union without an edit here.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The same frozen object as the named export, so both ways of importing it give identical names.
 */
export default RouteNames;
