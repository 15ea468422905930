import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PromoDetailsScreen } from '../screens/promotions/PromoDetailsScreen';
import { PromoScreen } from '../screens/promotions/PromoScreen';
import { RouteNames } from './RouteNames';

const Stack = createNativeStackNavigator();

export function PromoNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.PROMO_SCREEN}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={RouteNames.PROMO_SCREEN} component={PromoScreen} />
      <Stack.Screen name={RouteNames.PROMO_DETAILS} component={PromoDetailsScreen} />
    </Stack.Navigator>
  );
}

export default PromoNavigator;
