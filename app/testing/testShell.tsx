// A root for tests of the shells: the same container wiring as the app's root, with a context
// record that the test chooses and can read back.
import { DrawerActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppContext, initContext, type ContextRecord, type ContextUpdate } from '../context';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationService';
import { Tabbar } from '../navigation/Tabbar';

// Opens the registered shell's drawer, as the menu button does: a closed drawer's entries are out
// of reach (and of the accessibility tree).
export function openDrawer(): void {
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
}

export type ShellProbe = { context: ContextRecord; page: number };

// Props for a TestShell that keeps `probe` up to date with the context and the page.
export function probing(probe: ShellProbe) {
  return {
    onContext: (record: ContextRecord) => {
      probe.context = record;
    },
    onPage: (index: number) => {
      probe.page = index;
    },
  };
}

export function TestShell({
  initial,
  onContext,
  onPage,
  expoToken = '',
}: {
  initial: Partial<ContextRecord>;
  onContext: (record: ContextRecord) => void;
  onPage: (index: number) => void;
  expoToken?: string;
}) {
  const [context, setState] = useState<ContextRecord>({ ...initContext, ...initial });
  const latest = useRef(context);
  const [page, setPage] = useState(0);
  const setContext = useCallback((next: ContextUpdate) => {
    const record = typeof next === 'function' ? next(latest.current) : next;
    latest.current = record;
    setState(record);
  }, []);
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    setPage(state?.index ?? 0);
  }, []);
  useEffect(() => onContext(context), [context, onContext]);
  useEffect(() => onPage(page), [page, onPage]);
  return (
    <AppContext.Provider value={{ context, setContext, expoToken }}>
      <NavigationContainer ref={navigationRef} linking={linking} onStateChange={onStateChange}>
        {context.user.authenticated ? <AppNavigator /> : <AuthNavigator />}
        <Tabbar />
      </NavigationContainer>
    </AppContext.Provider>
  );
}
