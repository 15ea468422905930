/*
 * Holds the promotions list and the details of one promotion in a single stack that opens on the
 * list, with both screens loaded lazily.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import type { AppParamList } from './paramLists';
import { RouteNames } from './RouteNames';
import { shellScreenLayout } from './screenBoundary';

const PromoScreen = lazyScreen(() => import('../screens/promotions/PromoScreen'), 'PromoScreen');
const PromoDetailsScreen = lazyScreen(
  () => import('../screens/promotions/PromoDetailsScreen'),
  'PromoDetailsScreen',
);

const Stack = createNativeStackNavigator<AppParamList>();

/**
 * The initial route is the same one the linking map sets for this navigator, so going back from
 * promotion/17 lands on the list.
 */
export function PromoNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.PROMO_SCREEN}
      screenOptions={{ headerShown: false }}
      screenLayout={shellScreenLayout}
    >
      <Stack.Screen name={RouteNames.PROMO_SCREEN} component={PromoScreen} />
      <Stack.Screen name={RouteNames.PROMO_DETAILS} component={PromoDetailsScreen} />
    </Stack.Navigator>
  );
}
