import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CardScreen } from '../screens/card/CardScreen';
// Not loaded on demand: the code for the till must open without a connection.
import { CounterCodeScreen } from '../screens/card/CounterCodeScreen';
import type { AppParamList } from './paramLists';
import { RouteNames } from './RouteNames';
import { shellScreenLayout } from './screenBoundary';

const Stack = createNativeStackNavigator<AppParamList>();

// Section stacks draw no header: the drawer's header stands above the first screen.
export function CardNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.CARD_SCREEN}
      screenOptions={{ headerShown: false }}
      screenLayout={shellScreenLayout}
    >
      <Stack.Screen name={RouteNames.CARD_SCREEN} component={CardScreen} />
      <Stack.Screen name={RouteNames.CARD_CODE} component={CounterCodeScreen} />
    </Stack.Navigator>
  );
}
