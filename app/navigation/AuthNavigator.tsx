import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';

import { AppContext } from '../context';
import { lazyScreen } from './lazyScreen';
import type { AppParamList } from './paramLists';
import { RouteNames } from './RouteNames';
import { stackScreenLayout } from './screenBoundary';

const Stack = createNativeStackNavigator<AppParamList>();

// A registered client's start never draws the registration screens, so the browser loads them
// only for the unregistered shell; a new device asks for them while its start-up runs.
const loadLogin = () => import('../screens/registration/LoginScreen');
const loadCode = () => import('../screens/registration/ConfirmationCodeScreen');
const LoginScreen = lazyScreen(loadLogin, 'LoginScreen');
const ConfirmationCodeScreen = lazyScreen(loadCode, 'ConfirmationCodeScreen');

export function preloadRegistration(): void {
  // A load that fails now is tried again, and shown, when a screen is drawn.
  loadLogin().catch(() => undefined);
  loadCode().catch(() => undefined);
}

// The unregistered shell. The tab bar belongs to the registered shell, so it is hidden here.
export function AuthNavigator() {
  const { setContext } = useContext(AppContext);
  useEffect(() => {
    setContext((current) => (current.showTabbar ? { ...current, showTabbar: false } : current));
  }, [setContext]);
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.LOGIN_SCREEN}
      screenOptions={{ headerShown: false }}
      screenLayout={stackScreenLayout}
    >
      <Stack.Screen
        name={RouteNames.LOGIN_SCREEN}
        component={LoginScreen}
        options={{ title: 'Вход' }}
      />
      <Stack.Screen
        name={RouteNames.CODE_CONFIRM_SCREEN}
        component={ConfirmationCodeScreen}
        options={{ title: 'Подтверждение кода' }}
      />
    </Stack.Navigator>
  );
}
