// The one driver of the start-up: every change of its phase is dispatched here, from the read of
// what the device kept, the loading screen's result, "Повторить" and the start-up behind the shell.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import type { ContextRecord, SetContext } from '../context';
import { afterPaint, afterStart, startShown } from './afterStart';
import { preloadRegistration } from '../navigation/AuthNavigator';
import { prefetchScreens } from '../navigation/lazyScreen';
import { linkWebManifest } from '../platform/webManifest';
import { cachedStartContext, prepareStart, restoreApp } from './restoreApp';
import { getStoredDeviceID } from '../storage/storage';
import {
  initialStartup,
  shellOpen,
  startupReducer,
  startupWrite,
  type StartupPhase,
} from './startupState';
import { forceUpdate } from './update';

// A start that shows neither the card nor the login screen (an address of another screen) puts
// off what it need not wait for this long after the shell is on view.
const SHOWN_AT_LATEST_MS = 3000;

export type Startup = {
  phase: StartupPhase;
  attempt: number;
  // the loading screen's result and its writer of the context
  onDone: (result: boolean) => void;
  writeLoaded: SetContext;
  retry: () => void;
  // "Повторить" of the shell without the service: the whole start-up again, behind the shell
  reconnect: () => Promise<void>;
};

/**
 * Runs the start of the app for the root. `current` gives the context as last written, `expoToken`
 * the push token once registration has one: a successful registration is followed by the check
 * for an update of the scripts.
 */
export function useStartup(
  current: () => ContextRecord,
  setContext: SetContext,
  expoToken: string,
): Startup {
  const [{ phase, attempt }, dispatch] = useReducer(startupReducer, initialStartup);
  // The start-up running behind a shown shell, if one does: a reconnection meanwhile waits for it.
  const revalidation = useRef<Promise<void> | undefined>(undefined);

  // A writer of the start-up's record for the device on view now (startupWrite).
  const writer = useCallback(
    (shellShown: boolean): SetContext => {
      const owner = current().mobileID;
      return (next) => setContext((now) => startupWrite(now, next, owner, shellShown));
    },
    [current, setContext],
  );

  // Where it succeeds the new context is live and every screen asks anew where it stands; where
  // it fails nothing changes. Only the device it began for is written (a log-out meanwhile wins).
  const revalidateInBackground = useCallback(
    (first: boolean): Promise<void> => {
      if (revalidation.current) return revalidation.current;
      const owner = current().mobileID;
      if (!first) dispatch('reconnect');
      // A log-out meanwhile changes the id: the start-up stops at its next step.
      const stillCurrent = () => current().mobileID === owner;
      const run = restoreApp(current(), writer(true), () => {}, stillCurrent).then(() => {
        revalidation.current = undefined;
        dispatch('settled');
      });
      revalidation.current = run;
      return run;
    },
    [current, writer],
  );

  // In the first commit rather than after its paint: the reads, and the start-up's first call
  // after them, begin a frame sooner.
  useLayoutEffect(() => {
    let live = true;
    // A device with no id yet opens on registration: its screens are asked for while the
    // start-up runs.
    void getStoredDeviceID().then(
      (id) => id === undefined && preloadRegistration(),
      () => undefined,
    );
    // The store is made ready (a reinstall cleared, a log-out cut short finished) before the kept
    // start-up is read; a store that cannot be read offers nothing kept.
    const context = current();
    void prepareStart()
      .then(
        () => cachedStartContext(context),
        () => undefined,
      )
      .then((kept) => {
        if (!live) return;
        dispatch(kept ? 'cached' : 'nothingCached');
        if (!kept) return;
        setContext(kept);
        // The kept shell is drawn first: the start-up behind it begins once that frame is painted.
        afterPaint(() => {
          if (live) void revalidateInBackground(true);
        });
      });
    return () => {
      live = false;
    };
  }, [current, revalidateInBackground, setContext]);

  // What the start put off: the registration screens (a log-out later, even without a
  // connection, finds them), the flash library (FlashHost), every section's screens, so that
  // a first opening needs no fetch, and in the browser the page's manifest.
  const shown = shellOpen(phase);
  useEffect(() => {
    if (!shown) return undefined;
    afterStart(preloadRegistration);
    afterStart(() => void prefetchScreens());
    afterStart(linkWebManifest);
    const timer = setTimeout(startShown, SHOWN_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // Registration delivers its token once per start.
  useEffect(() => {
    if (expoToken !== '') void forceUpdate();
  }, [expoToken]);

  // The loading screen writes before any shell is on view: its record stands as it is.
  const writeLoaded = useMemo(() => writer(false), [writer]);

  const onDone = useCallback((ok: boolean) => dispatch(ok ? 'loaded' : 'loadFailed'), []);
  const retry = useCallback(() => dispatch('retry'), []);
  const reconnect = useCallback(() => revalidateInBackground(false), [revalidateInBackground]);

  return { phase, attempt, onDone, writeLoaded, retry, reconnect };
}
