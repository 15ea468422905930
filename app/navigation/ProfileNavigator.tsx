/*
 * Stacks the screens of the profile section in one navigator that starts on the profile itself.
 * Each screen goes through `lazyScreen`, so its module is imported when it is first shown or
 * prefetched, not together with this one. Route names come from `RouteNames`, whose values the
 * linking map also uses, so the address profile/cards ends at `MY_CARDS` here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import type { AppParamList } from './paramLists';
import { RouteNames } from './RouteNames';
import { shellScreenLayout } from './screenBoundary';

/**
 * Made once at module level: a call during rendering would give a new component type each time,
 * remounting the screen and losing its state. The second argument must be the name of the module's
 * export, since the loader picks the screen by it.
 */
const ProfileScreen = lazyScreen(() => import('../screens/profile/ProfileScreen'), 'ProfileScreen');
const VisitHistoryScreen = lazyScreen(
  () => import('../screens/profile/VisitHistoryScreen'),
  'VisitHistoryScreen',
);
const MyCardsScreen = lazyScreen(
  () => import('../screens/purchases/MyCardsScreen'),
  'MyCardsScreen',
);
const NotificationScreen = lazyScreen(
  () => import('../screens/profile/NotificationScreen'),
  'NotificationScreen',
);
const SupportScreen = lazyScreen(() => import('../screens/profile/SupportScreen'), 'SupportScreen');
const FavouritesScreen = lazyScreen(
  () => import('../screens/profile/FavouritesScreen'),
  'FavouritesScreen',
);
const ChangeProfileScreen = lazyScreen(
  () => import('../screens/profile/ChangeProfileScreen'),
  'ChangeProfileScreen',
);
const SubscriptionDetailsScreen = lazyScreen(
  () => import('../screens/purchases/SubscriptionDetailsScreen'),
  'SubscriptionDetailsScreen',
);

const Stack = createNativeStackNavigator<AppParamList>();

/**
 * A screen registered here also needs its entries in the linking map before an address can open
 * it.
 */
export function ProfileNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.PROFILE_SCREEN}
      screenOptions={{ headerShown: false }}
      screenLayout={shellScreenLayout}
    >
      <Stack.Screen name={RouteNames.PROFILE_SCREEN} component={ProfileScreen} />
      <Stack.Screen name={RouteNames.VISIT_HISTORY} component={VisitHistoryScreen} />
      <Stack.Screen name={RouteNames.MY_CARDS} component={MyCardsScreen} />
      <Stack.Screen name={RouteNames.NOTIFICATIONS_SCREEN} component={NotificationScreen} />
      <Stack.Screen name={RouteNames.SUPPORT} component={SupportScreen} />
      <Stack.Screen name={RouteNames.FAVOURITES} component={FavouritesScreen} />
      <Stack.Screen name={RouteNames.CHANGE_PROFILE} component={ChangeProfileScreen} />
      <Stack.Screen
        name={RouteNames.SUBSCRIPTION_DETAILS_SCREEN}
        component={SubscriptionDetailsScreen}
      />
    </Stack.Navigator>
  );
}
