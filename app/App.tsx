import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AppLoadingScreen from './AppLoadingScreen';
import ErrorMessage from './components/ErrorMessage';
import FlashHost from './components/FlashHost';
import OfflineNotice from './components/OfflineNotice';
import { AppContext, initContext, type ContextRecord, type ContextUpdate } from './context';

export const START_FAILED_TEXT = 'Произошла ошибка. Свяжитесь с администратором.';

const Placeholder = createNativeStackNavigator();

function ShellPlaceholder({ registered }: { registered: boolean }) {
  const label = registered ? 'Здесь будет главное меню клиента' : 'Здесь будет регистрация';
  return (
    <View testID={registered ? 'shell.registered' : 'shell.unregistered'} style={styles.fill}>
      <Placeholder.Navigator screenOptions={{ headerShown: false }}>
        <Placeholder.Screen name="Shell">
          {() => (
            <View style={styles.center}>
              <Text>{label}</Text>
            </View>
          )}
        </Placeholder.Screen>
      </Placeholder.Navigator>
    </View>
  );
}

export default function App() {
  const [page, setPage] = useState(0);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [expoToken] = useState('');
  const [context, setContextState] = useState<ContextRecord>(initContext);
  const latest = useRef(context);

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
        <NavigationContainer onStateChange={onNavigationStateChanged}>
          <ShellPlaceholder registered={context.user.authenticated} />
        </NavigationContainer>
        <FlashHost />
      </AppContext.Provider>
    );
  }
  void page;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>{body}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorLayer: { position: 'absolute', top: '40%', left: 0, right: 0 },
});
