import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppLoadingScreen from './AppLoadingScreen';
import BouncedTouchable from './components/BouncedTouchable';
import RetryButton from './components/RetryButton';
import ErrorMessage from './components/ErrorMessage';
import FlashHost from './components/FlashHost';
import OfflineNotice from './components/OfflineNotice';
import { AppContext, initContext, type ContextRecord, type ContextUpdate } from './context';
import { AppNavigator } from './navigation/AppNavigator';
import { AuthNavigator } from './navigation/AuthNavigator';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationService';
import { Tabbar } from './navigation/Tabbar';
import { useAppTheme } from './config/theme';
import { Typography } from './config/typography/Typography';
import { useVelmoraNotifications } from './notifications';
import { AlertHost } from './platform/alerts';
import { GestureRoot } from './platform/gestureRoot';
import { NotificationPresenter } from './platform/notifications';
import { keptStartContext, restoreApp } from './restoreApp';

export const START_FAILED_TEXT = 'Произошла ошибка. Свяжитесь с администратором.';
export const OPEN_OFFLINE_TEXT = 'Открыть без связи';

export default function App() {
  const { colors } = useAppTheme();
  const [page, setPage] = useState(0);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Each start-up attempt gets a fresh loading screen, progress and all.
  const [attempt, setAttempt] = useState(0);
  // The shell built from the kept start-up answers, offered after a failed start.
  const [keptStart, setKeptStart] = useState<ContextRecord>();
  // Set while a start-up runs, so a second press of "Повторить" cannot start another.
  const starting = useRef(true);
  const [reconnecting, setReconnecting] = useState(false);
  const reconnectingRef = useRef(false);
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
    if (!starting.current) return;
    if (result) {
      starting.current = false;
      setReady(true);
      return;
    }
    // The error view offers the app without the service, if it kept a start-up, with the message.
    void keptStartContext(latest.current).then((kept) => {
      setKeptStart(kept);
      setFailed(true);
      starting.current = false;
    });
  }, []);

  const onRetry = useCallback(() => {
    if (starting.current) return;
    starting.current = true;
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  const onOpenOffline = useCallback(() => {
    if (starting.current || !keptStart) return;
    setContext(keptStart);
    setReady(true);
  }, [keptStart, setContext]);

  // Without the service: the whole start-up again, behind the screens. Where it succeeds the new
  // context is live and every screen asks anew where it stands; where it fails nothing changes.
  const reconnect = useCallback(async () => {
    if (reconnectingRef.current) return;
    reconnectingRef.current = true;
    setReconnecting(true);
    try {
      await restoreApp(latest.current, setContext, () => {});
    } finally {
      reconnectingRef.current = false;
      setReconnecting(false);
    }
  }, [setContext]);

  const onNavigationStateChanged = useCallback((state: NavigationState | undefined) => {
    setPage(state?.index ?? 0);
  }, []);

  let body;
  if (!ready) {
    body = (
      <View style={styles.fill}>
        <AppLoadingScreen key={attempt} onDone={onDone} context={context} setContext={setContext} />
        {failed && (
          <View testID="root.error" style={styles.errorLayer} pointerEvents="box-none">
            <ErrorMessage visible error={START_FAILED_TEXT} />
            <View style={styles.actions} pointerEvents="box-none">
              <RetryButton
                testID="startup.retry"
                onPress={onRetry}
                style={styles.action}
                accessibilityLabel="Повторить загрузку приложения"
              />
              {keptStart && (
                <BouncedTouchable
                  testID="startup.openOffline"
                  onPress={onOpenOffline}
                  backgroundColor={colors.white}
                  style={styles.action}
                  accessibilityRole="button"
                  accessibilityLabel="Открыть без связи, с данными, сохранёнными на устройстве"
                >
                  <Text style={[Typography.bold16, { color: colors.primary }]}>
                    {OPEN_OFFLINE_TEXT}
                  </Text>
                </BouncedTouchable>
              )}
            </View>
          </View>
        )}
      </View>
    );
  } else {
    body = (
      <AppContext.Provider value={{ context, setContext, expoToken, reconnect, reconnecting }}>
        <OfflineNotice />
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onStateChange={onNavigationStateChanged}
          // An address opened at start marks its tab too, not only the changes after it.
          onReady={() => onNavigationStateChanged(navigationRef.getRootState())}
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
        <AlertHost />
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
  actions: { paddingHorizontal: 16, paddingTop: 12 },
  action: {
    height: 46,
    borderRadius: 24,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
