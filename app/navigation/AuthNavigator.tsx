import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';

import { AppContext } from '../context';
import { ConfirmationCodeScreen } from '../screens/registration/ConfirmationCodeScreen';
import { LoginScreen } from '../screens/registration/LoginScreen';
import { RouteNames } from './RouteNames';
import { stackScreenLayout } from './screenBoundary';

const Stack = createNativeStackNavigator();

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

export default AuthNavigator;
