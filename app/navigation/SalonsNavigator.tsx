import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';

import { AppContext } from '../context';
import { lazyScreen } from './lazyScreen';
import type { AppParamList } from './paramLists';
import { RouteNames } from './RouteNames';
import { shellScreenLayout } from './screenBoundary';

const SalonsScreen = lazyScreen(() => import('../screens/salons/SalonsScreen'), 'SalonsScreen');
const SalonDetailsScreen = lazyScreen(
  () => import('../screens/salons/SalonDetailsScreen'),
  'SalonDetailsScreen',
);
const SalonWorkDetailsScreen = lazyScreen(
  () => import('../screens/salons/SalonWorkDetailsScreen'),
  'SalonWorkDetailsScreen',
);

const Stack = createNativeStackNavigator<AppParamList>();

// With exactly one salon the section opens on that salon's details; with several, or with none
// (the list then shows its own empty state), on the list.
export function SalonsNavigator() {
  const { context } = useContext(AppContext);
  const companies = context.companyInfo;
  const single = companies.length === 1;
  return (
    <Stack.Navigator
      // The two forms have different first routes; switching remounts the stack cleanly.
      key={single ? 'single' : 'list'}
      initialRouteName={single ? RouteNames.SALON_DETAILS : RouteNames.SALONS_SCREEN}
      screenOptions={{ headerShown: false }}
      screenLayout={shellScreenLayout}
    >
      {single ? (
        <Stack.Screen
          name={RouteNames.SALON_DETAILS}
          component={SalonDetailsScreen}
          initialParams={{ companyID: companies[0].companyID ?? '' }}
        />
      ) : (
        <>
          <Stack.Screen name={RouteNames.SALONS_SCREEN} component={SalonsScreen} />
          <Stack.Screen name={RouteNames.SALON_DETAILS} component={SalonDetailsScreen} />
        </>
      )}
      <Stack.Screen name={RouteNames.SALON_WORK_DETAILS} component={SalonWorkDetailsScreen} />
    </Stack.Navigator>
  );
}
