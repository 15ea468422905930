import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLoadingScreen } from './startup/AppLoadingScreen';
import { Column } from './components/Column';
import { RetryButton } from './components/RetryButton';
import { ErrorMessage } from './components/ErrorMessage';
import { FlashHost } from './components/FlashHost';
import { flashRouteChanged } from './components/flashLibrary';
import { OfflineNotice } from './components/OfflineNotice';
import {
  AppContext,
  initContext,
  type AppContextValue,
  type ContextRecord,
  type ContextUpdate,
} from './context';
import { AppNavigator } from './navigation/AppNavigator';
import { AuthNavigator } from './navigation/AuthNavigator';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationService';
import { Tabbar } from './navigation/Tabbar';
import { useVelmoraNotifications } from './session/pushRegistration';
import { AlertHost } from './platform/alerts';
import { useAppFonts } from './platform/fonts';
import { GestureRoot } from './platform/gestureRoot';
import { NotificationPresenter } from './platform/notifications';
import { shellOpen } from './startup/startupState';
import { useStartup } from './startup/useStartup';

export const START_FAILED_TEXT = 'Произошла ошибка. Свяжитесь с администратором.';

export function App() {
  const fontsReady = useAppFonts();
  const [expoToken, setExpoToken] = useState('');
  const [context, setContextState] = useState<ContextRecord>(initContext);
  const latest = useRef(context);
  // Set once the navigation of the shell is laid out: a tapped push is followed from then on.
  const [shellShown, setShellShown] = useState(false);
  useVelmoraNotifications(setExpoToken, shellShown);

  const setContext = useCallback((next: ContextUpdate) => {
    const record = typeof next === 'function' ? next(latest.current) : next;
    latest.current = record;
    setContextState(record);
  }, []);

  const current = useCallback(() => latest.current, []);
  const { phase, attempt, onDone, writeLoaded, retry, reconnect } = useStartup(
    current,
    setContext,
    expoToken,
  );
  const reconnecting = phase === 'reconnecting';
  const revalidating = phase === 'revalidating';
  // One value while nothing it holds changes: a screen that reads the context renders for a
  // change of it, not for every render of the root.
  const value = useMemo<AppContextValue>(
    () => ({ context, setContext, expoToken, reconnect, reconnecting, revalidating }),
    [context, setContext, expoToken, reconnect, reconnecting, revalidating],
  );
  // The flash messages follow the route on view; the tab bar follows the state itself.
  const onStateChange = useCallback(() => {
    flashRouteChanged(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
  }, []);
  const onReady = useCallback(() => {
    onStateChange();
    setShellShown(true);
  }, [onStateChange]);

  let body;
  // Phones hold the fonts in the package and load them at once, and text drawn before its face is
  // there keeps the system face; the browser swaps a face in when it arrives, so neither the shell
  // nor the start-up's calls wait for it there (the faces come in long before the last call).
  const shellHeld = !fontsReady && Platform.OS !== 'web';
  if (phase === 'opening' || (shellOpen(phase) && shellHeld)) {
    body = <View testID="app.opening" style={styles.opening} />;
  } else if (!shellOpen(phase)) {
    body = (
      <AppLoadingScreen
        key={attempt}
        fontsReady={!shellHeld}
        onDone={onDone}
        context={context}
        setContext={writeLoaded}
        failure={
          phase === 'failed' ? (
            <View testID="root.error" style={styles.failure}>
              <ErrorMessage visible error={START_FAILED_TEXT} containerStyle={styles.strip} />
              <RetryButton
                testID="startup.retry"
                onPress={retry}
                style={styles.action}
                accessibilityLabel="Повторить загрузку приложения"
              />
            </View>
          ) : undefined
        }
      />
    );
  } else {
    body = (
      <AppContext.Provider value={value}>
        {/* The strip stands above the app, never over it: while it shows, everything below moves
            down by its height, and the provider below gives the screens the safe area that is
            left under it. */}
        <OfflineNotice />
        <View style={styles.fill}>
          <SafeAreaProvider>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              onStateChange={onStateChange}
              onReady={onReady}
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
              <Tabbar />
            </NavigationContainer>
            <NotificationPresenter />
            <FlashHost />
            <AlertHost />
          </SafeAreaProvider>
        </View>
      </AppContext.Provider>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Column testID="app.column">{body}</Column>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the ground of the splash, for the moment the start reads what the device kept
  opening: { flex: 1, backgroundColor: '#000000' },
  // a failed start's message and "Повторить", on the splash's free ground (AppLoadingScreen)
  failure: { paddingHorizontal: 16 },
  strip: { borderRadius: 8, overflow: 'hidden' },
  // outlined: in an edition whose button is as dark as its splash the button still shows
  action: {
    minHeight: 46,
    paddingVertical: 8,
    borderRadius: 24,
    marginTop: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
});
