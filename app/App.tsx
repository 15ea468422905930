import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppLoadingScreen from './AppLoadingScreen';
import ErrorMessage from './components/ErrorMessage';
import FlashHost from './components/FlashHost';
import OfflineNotice from './components/OfflineNotice';
import { AppContext, initContext, type ContextRecord, type ContextUpdate } from './context';
import { AppNavigator } from './navigation/AppNavigator';
import { AuthNavigator } from './navigation/AuthNavigator';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationService';
import { Tabbar } from './navigation/Tabbar';
import { useVelmoraNotifications } from './notifications';
import { GestureRoot } from './platform/gestureRoot';
import { NotificationPresenter } from './platform/notifications';

export const START_FAILED_TEXT = 'Произошла ошибка. Свяжитесь с администратором.';

export default function App() {
  const [page, setPage] = useState(0);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [expoToken, setExpoToken] = useState('');
  const [context, setContextState] = useState<ContextRecord>(initContext);
  const latest = useRef(context);
  useVelmoraNotifications(setExpoToken);

  const setContext = useCallback((next: ContextUpdate) => {
    const record = typeof next === 'function' ? next(latest.current) : next;
    latest.current = record;
    setContextState(record);
  }, []);

  const onDone = useCallback((result: boolean) => {
    if (result) setReady(true);
    else setFailed(true);
  }, []);

  const onNavigationStateChanged = useCallback((state: NavigationState | undefined) => {
    setPage(state?.index ?? 0);
  }, []);

  let body;
  if (!ready) {
    body = (
      <View style={styles.fill}>
        <AppLoadingScreen onDone={onDone} context={context} setContext={setContext} />
        {failed && (
          <View testID="root.error" style={styles.errorLayer} pointerEvents="none">
            <ErrorMessage visible error={START_FAILED_TEXT} />
          </View>
        )}
      </View>
    );
  } else {
    body = (
      <AppContext.Provider value={{ context, setContext, expoToken }}>
        <OfflineNotice />
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onStateChange={onNavigationStateChanged}
        >
          {context.user.authenticated ? (
            <View testID="shell.registered" style={styles.fill}>
              <AppNavigator />
            </View>
          ) : (
            <View testID="shell.unregistered" style={styles.fill}>
              <AuthNavigator />
            </View>
          )}
          <Tabbar page={page} />
        </NavigationContainer>
        <NotificationPresenter />
        <FlashHost />
      </AppContext.Provider>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>{body}</SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorLayer: { position: 'absolute', top: '40%', left: 0, right: 0 },
});
