import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangeProfileScreen } from '../screens/profile/ChangeProfileScreen';
import { FavouritesScreen } from '../screens/profile/FavouritesScreen';
import { NotificationScreen } from '../screens/profile/NotificationScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { SupportScreen } from '../screens/profile/SupportScreen';
import { VisitHistoryScreen } from '../screens/profile/VisitHistoryScreen';
import { MyCardsScreen } from '../screens/purchases/MyCardsScreen';
import { SubscriptionDetailsScreen } from '../screens/purchases/SubscriptionDetailsScreen';
import { RouteNames } from './RouteNames';

const Stack = createNativeStackNavigator();

export function ProfileNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.PROFILE_SCREEN}
      screenOptions={{ headerShown: false }}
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

export default ProfileNavigator;
