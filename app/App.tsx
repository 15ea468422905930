import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppLoadingScreen from './AppLoadingScreen';
import { Column } from './components/Column';
import RetryButton from './components/RetryButton';
import ErrorMessage from './components/ErrorMessage';
import FlashHost from './components/FlashHost';
import { flashRouteChanged } from './components/flashLibrary';
import OfflineNotice from './components/OfflineNotice';
import { appImages } from './config/appImages';
import { EDITION_ID } from './config/buildSettings';
import {
  AppContext,
  initContext,
  type ContextRecord,
  type ContextUpdate,
  type SetContext,
} from './context';
import { AppNavigator } from './navigation/AppNavigator';
import { afterStart, startShown } from './navigation/afterStart';
import { AuthNavigator, preloadRegistration } from './navigation/AuthNavigator';
import { prefetchScreens } from './navigation/lazyScreen';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationService';
import { Tabbar } from './navigation/Tabbar';
import { useVelmoraNotifications } from './notifications';
import { AlertHost } from './platform/alerts';
import { useAppFonts } from './platform/fonts';
import { GestureRoot } from './platform/gestureRoot';
import { NotificationPresenter } from './platform/notifications';
import { prefetchPicture } from './platform/pictures';
import { keptStartContext, restoreApp } from './restoreApp';
import { getStoredDeviceID } from './storage/storage';

// A start that shows neither the card nor the login screen (an address of another screen) puts
// off what it need not wait for this long after the shell is on view.
const SHOWN_AT_LATEST_MS = 3000;

export const START_FAILED_TEXT = 'Произошла ошибка. Свяжитесь с администратором.';

// How a start opens: first what the device kept is read ("opening"); with a kept start-up for
// this device the shell opens from it at once and the start-up runs behind it ("ready"), without
// one the loading screen runs the start-up first ("loading").
type Phase = 'opening' | 'loading' | 'ready';

export default function App() {
  const fontsReady = useAppFonts();
  const [page, setPage] = useState(0);
  const [phase, setPhase] = useState<Phase>('opening');
  const [failed, setFailed] = useState(false);
  // Each start-up attempt gets a fresh loading screen, progress and all.
  const [attempt, setAttempt] = useState(0);
  // Set while the loading screen's start-up runs, so a second press of "Повторить" cannot start
  // another.
  const starting = useRef(true);
  const opened = useRef(false);
  // The start-up running behind a shown shell, if one does.
  const behind = useRef<Promise<void> | undefined>(undefined);
  const [startingBehind, setStartingBehind] = useState(false);
  const [reconnecting, setReconnecting] = useState(false);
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

  // The whole start-up behind the shell on view: where it succeeds the new context is live and
  // every screen asks anew where it stands; where it fails nothing changes. It writes a record
  // built from the one it began with, so it goes in only for the device it began for (a log-out
  // meanwhile wins), and what the shell and the person changed meanwhile stays: the tab bar's
  // flag, the favourites, the profile picture.
  const runBehind = useCallback(
    (first: boolean): Promise<void> => {
      if (behind.current) return behind.current;
      const owner = latest.current.mobileID;
      const write: SetContext = (next) =>
        setContext((current) => {
          if (current.mobileID !== owner) return current;
          const record = typeof next === 'function' ? next(current) : next;
          const { showTabbar, favourites, avatar } = current;
          return { ...record, showTabbar, favourites, avatar };
        });
      if (first) setStartingBehind(true);
      else setReconnecting(true);
      // A log-out meanwhile changes the id: the start-up stops at its next step.
      const stillCurrent = () => latest.current.mobileID === owner;
      const run = restoreApp(latest.current, write, () => {}, stillCurrent).then(() => {
        behind.current = undefined;
        setStartingBehind(false);
        setReconnecting(false);
      });
      behind.current = run;
      return run;
    },
    [setContext],
  );

  // "Повторить" of the app opened from what was kept.
  const reconnect = useCallback(() => runBehind(false), [runBehind]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The card's front face is the picture a start waits for: asked for now, it is on hand when
    // the card is drawn.
    void prefetchPicture(appImages(EDITION_ID)?.images.cardPage1);
    // A device with no id yet opens on registration: its screens are asked for while the
    // start-up runs. Read before the kept start-up, which gives a new device its id.
    void getStoredDeviceID().then(
      (id) => id === undefined && preloadRegistration(),
      () => undefined,
    );
    void keptStartContext(latest.current).then((kept) => {
      if (!kept) {
        setPhase('loading');
        return;
      }
      starting.current = false;
      setContext(kept);
      setPhase('ready');
      void runBehind(true);
    });
  }, [runBehind, setContext]);

  // What the start put off: the registration screens (a log-out later, even without a
  // connection, finds them), the flash library (FlashHost), and every section's screens, so that
  // a first opening needs no fetch.
  useEffect(() => {
    if (phase !== 'ready') return undefined;
    afterStart(preloadRegistration);
    afterStart(() => void prefetchScreens());
    const timer = setTimeout(startShown, SHOWN_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const onDone = useCallback((result: boolean) => {
    if (!starting.current) return;
    starting.current = false;
    if (result) setPhase('ready');
    else setFailed(true);
  }, []);

  const onRetry = useCallback(() => {
    if (starting.current) return;
    starting.current = true;
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  const onNavigationStateChanged = useCallback((state: NavigationState | undefined) => {
    setPage(state?.index ?? 0);
    flashRouteChanged(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
  }, []);

  let body;
  // Phones hold the fonts in the package and load them at once, and text drawn before its face is
  // there keeps the system face; the browser swaps a face in when it arrives, so it need not wait.
  const shellHeld = !fontsReady && Platform.OS !== 'web';
  if (phase === 'opening' || (phase === 'ready' && shellHeld)) {
    body = <View testID="app.opening" style={styles.opening} />;
  } else if (phase === 'loading') {
    body = (
      <AppLoadingScreen
        key={attempt}
        fontsReady={fontsReady}
        onDone={onDone}
        context={context}
        setContext={setContext}
        failure={
          failed ? (
            <View testID="root.error" style={styles.failure}>
              <ErrorMessage visible error={START_FAILED_TEXT} containerStyle={styles.strip} />
              <RetryButton
                testID="startup.retry"
                onPress={onRetry}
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
      <AppContext.Provider
        value={{ context, setContext, expoToken, reconnect, reconnecting, startingBehind }}
      >
        {/* The strip stands above the app, never over it: while it shows, everything below moves
            down by its height, and the provider below gives the screens the safe area that is
            left under it. */}
        <OfflineNotice />
        <View style={styles.fill}>
          <SafeAreaProvider>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              onStateChange={onNavigationStateChanged}
              // An address opened at start marks its tab too, not only the changes after it.
              onReady={() => {
                onNavigationStateChanged(navigationRef.getRootState());
                setShellShown(true);
              }}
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
