// The one way a screen loads what it shows: a load function (one service call, or several made
// one after the other) run when the screen is first shown and again whenever `deps` change, and
// on `refresh()` (pull to refresh, a retry button).
//
// - `loading` is true until the first answer of the current `deps` is in; it always ends.
// - A load that gives `undefined` (no answer) shows `empty` on a first load, and keeps what is
//   shown on a refresh; `failed` tells the screen which case it is in.
// - Nothing is set after the screen has gone, and an older answer never overwrites a newer one.
//
// With `kept` (which answer it is, storage/keptAnswers), every answer is kept on the device for
// this client, and a load without an answer shows the kept rows instead of `empty`, with
// `cachedAt` their receipt time, until an answer replaces them. While the whole app runs without
// the service (`offlineAt` in the context) the screen shows its kept rows without asking, and
// `refresh()` runs the start-up again; once that goes live, the screen asks anew. While the app,
// opened from the kept start-up, still waits for the start-up behind it (`revalidating`), the
// screen shows its kept rows at once (its loader when it kept none) and asks nothing: once that
// succeeds it asks, the kept rows staying on view meanwhile, their strip dating them alone until
// that answer or its failure is in; where it fails the kept rows stay.
//
// What the screen then draws, its loader, the dated strip over kept rows, its empty view and the
// one "Повторить", is decided here alone (`loadCaseOf`), and drawn by `ScreenState`.
import { useCallback, useContext, useEffect, useRef, useState, type DependencyList } from 'react';

import { AppContext } from '../context';
import {
  keepAnswer,
  readKeptAnswer,
  type KeptKind,
  type KeptListsOf,
  type KeptRef,
} from '../storage/keptAnswers';

export type ScreenData<T> = {
  data: T;
  loading: boolean;
  refreshing: boolean;
  // the last load gave no answer
  failed: boolean;
  // set while the rows shown are kept ones: the ISO instant at which the service gave them
  cachedAt?: string;
  refresh: () => Promise<void>;
  // The one way on after a failed load, for the screen's own "Повторить": absent while the rows
  // shown are kept ones (or, without the service, the start-up's), whose strip carries it.
  retry?: () => void;
  // the strip over kept rows, while it shows
  banner?: CacheBannerState;
  // the loader the screen draws now, in place of what it loads
  loader: LoaderCase;
};

// How a screen waits for its first answer: its own title row with the way back over the loader,
// the loader filling the screen, or a small spinner where the rows will be.
export type LoaderKind = 'titled' | 'full' | 'small';
export type LoaderCase = 'none' | LoaderKind;

// The dated strip over rows the device kept, and its "Повторить" where it carries one.
export type CacheBannerState = {
  // the receipt time it states
  at: string;
  // the start-up behind the kept app still runs: the strip only dates the rows
  revalidating: boolean;
  retry?: {
    run: () => void;
    // it runs the whole start-up again, the app being without the service
    startup: boolean;
    running: boolean;
  };
};

// What a screen shows besides its rows, beyond the kept rows the hook itself reads.
export type ScreenView = {
  // the screen also shows what the start-up loaded: without the service, the start-up's time
  // dates it when the screen has no kept rows of its own
  startupData?: boolean;
  // whether the kept rows are on view at all (a closed list keeps them out of sight)
  rowsInView?: boolean;
  // how it waits for its first answer
  loader?: LoaderKind;
};

export type LoadFacts = {
  loading: boolean;
  failed: boolean;
  cachedAt?: string;
  // the app runs without the service since then
  offlineAt?: string;
  revalidating: boolean;
} & Required<ScreenView>;

export type LoadCase = {
  // the strip, and which load its "Повторить" runs again
  banner?: { at: string; revalidating: boolean; retry?: 'screen' | 'startup' };
  // the screen's own "Повторить"
  retry: boolean;
  // the loader shown, where the rows it waits for are on view
  loader: LoaderCase;
};

// The one rule for a screen's load state: a failed load offers one way to ask again, the
// screen's own "Повторить" or, over kept rows, the strip's; never both. While the start-up behind
// runs, that is the retry already under way, and nothing yet says the service is out of reach.
export function loadCaseOf(facts: LoadFacts): LoadCase {
  const { loading, failed, cachedAt, offlineAt, revalidating, startupData, rowsInView } = facts;
  const at = cachedAt ?? (startupData && !revalidating ? offlineAt : undefined);
  const retry = !loading && failed && at === undefined;
  const loader = loading && rowsInView ? facts.loader : 'none';
  // While the start-up behind runs the strip only dates rows: with them out of sight it says
  // nothing.
  if (at === undefined || (revalidating && !rowsInView)) return { retry, loader };
  return {
    banner: {
      at,
      revalidating,
      retry: revalidating ? undefined : offlineAt !== undefined ? 'startup' : 'screen',
    },
    retry,
    loader,
  };
}

export function useScreenData<T>(
  load: () => Promise<T | undefined>,
  empty: T,
  deps?: DependencyList,
): ScreenData<T>;
export function useScreenData<K extends KeptKind>(
  load: () => Promise<KeptListsOf<K> | undefined>,
  empty: KeptListsOf<K>,
  deps: DependencyList,
  kept: KeptRef<K>,
  view?: ScreenView,
): ScreenData<KeptListsOf<K>>;
export function useScreenData<T>(
  load: () => Promise<T | undefined>,
  empty: T,
  deps: DependencyList = [],
  kept?: KeptRef,
  { startupData = false, rowsInView = true, loader = 'full' }: ScreenView = {},
): ScreenData<T> {
  const { context, reconnect, reconnecting = false, revalidating = false } = useContext(AppContext);
  const offline = kept !== undefined && context.offlineAt !== undefined;
  const waiting = offline && revalidating;
  const [data, setData] = useState<T>(empty);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [cachedAt, setCachedAt] = useState<string>();
  // The screen's own ask once the app went live, over kept rows: like the start-up behind, a
  // retry under way, so the strip only dates the rows until its answer or failure is in.
  const [askingLive, setAskingLive] = useState(false);
  const [shownOffline, setShownOffline] = useState(offline);
  if (shownOffline !== offline) {
    setShownOffline(offline);
    if (!offline) setAskingLive(true);
  }
  // New inputs show the loader again from the very render that brings them.
  const [shownDeps, setShownDeps] = useState<DependencyList>(deps);
  if (!sameDeps(shownDeps, deps)) {
    setShownDeps(deps);
    setLoading(true);
  }
  const mounted = useRef(true);
  const latest = useRef(0);
  // The newest inputs, so that refresh() asks with the screen's current ones.
  const loadRef = useRef(load);
  const emptyRef = useRef(empty);
  const keptRef = useRef(kept);
  const ownerRef = useRef(context.mobileID);
  const offlineRef = useRef(offline);
  const waitingRef = useRef(waiting);
  // Whether the rows on screen came from the service in this visit.
  const liveShown = useRef(false);
  useEffect(() => {
    loadRef.current = load;
    emptyRef.current = empty;
    keptRef.current = kept;
    ownerRef.current = context.mobileID;
    offlineRef.current = offline;
    waitingRef.current = waiting;
  });

  // keepShown: a refresh, which keeps the rows on screen (and the loader off) while it asks.
  const run = useCallback(async (keepShown: boolean) => {
    const ticket = ++latest.current;
    const which = keptRef.current;
    const owner = ownerRef.current;
    const stale = () => !mounted.current || ticket !== latest.current;
    // Nothing is asked before the start-up behind settles: the kept rows show meanwhile, and
    // with none the loader stays.
    if (waitingRef.current) {
      const shown = which && (await readKeptAnswer(owner, which));
      if (stale() || !shown) return;
      setData(shown.lists as T);
      setCachedAt(shown.at);
      liveShown.current = false;
      setFailed(true);
      setLoading(false);
      return;
    }
    let answer: T | undefined;
    if (!offlineRef.current) {
      try {
        answer = await loadRef.current();
      } catch {
        answer = undefined;
      }
    }
    if (stale()) return;
    let keptAnswer: { at: string; lists: unknown } | undefined;
    if (answer !== undefined) {
      if (which) void keepAnswer(owner, which, answer as KeptListsOf<KeptKind>);
    } else if (which && !(keepShown && liveShown.current)) {
      // Rows the service gave in this visit stay in place of older kept ones.
      keptAnswer = await readKeptAnswer(owner, which);
      if (stale()) return;
    }
    if (answer !== undefined) {
      setData(answer);
      setCachedAt(undefined);
      liveShown.current = true;
    } else if (keptAnswer) {
      setData(keptAnswer.lists as T);
      setCachedAt(keptAnswer.at);
      liveShown.current = false;
    } else if (!keepShown) {
      setData(emptyRef.current);
      setCachedAt(undefined);
      liveShown.current = false;
    }
    setFailed(answer === undefined);
    setLoading(false);
    setRefreshing(false);
    setAskingLive(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void run(false);
    return () => {
      mounted.current = false;
    };
    // The caller's deps decide when the screen asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  // The app going live again (the start-up succeeded): ask the service, kept rows stay on view
  // meanwhile.
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline) void run(true);
    wasOffline.current = offline;
  }, [offline, run]);

  // The start-up behind failed: the kept rows, with their time.
  const wasWaiting = useRef(waiting);
  useEffect(() => {
    if (wasWaiting.current && !waiting && offline) void run(false);
    wasWaiting.current = waiting;
  }, [waiting, offline, run]);

  const refresh = useCallback(async () => {
    if (offlineRef.current) {
      await reconnect?.();
      return;
    }
    setRefreshing(true);
    await run(true);
  }, [run, reconnect]);

  const retry = useCallback(() => void refresh(), [refresh]);

  const shown = loadCaseOf({
    loading,
    failed,
    cachedAt,
    offlineAt: context.offlineAt,
    revalidating: revalidating || askingLive,
    startupData,
    rowsInView,
    loader,
  });
  return {
    data,
    loading,
    refreshing: offline ? reconnecting : refreshing,
    failed,
    cachedAt,
    refresh,
    retry: shown.retry ? retry : undefined,
    loader: shown.loader,
    banner: shown.banner && {
      at: shown.banner.at,
      revalidating: shown.banner.revalidating,
      retry:
        shown.banner.retry === 'screen'
          ? { run: retry, startup: false, running: refreshing }
          : startupRetry(shown, reconnect, reconnecting),
    },
  };
}

// A screen drawn from what the start-up loaded alone, asking nothing of its own: its strip, which,
// without the service, dates those rows and runs the start-up again.
export function useStartupScreen(): Pick<
  ScreenData<undefined>,
  'loading' | 'refreshing' | 'refresh' | 'retry' | 'banner' | 'loader'
> {
  const { context, reconnect, reconnecting = false, revalidating = false } = useContext(AppContext);
  const refresh = useCallback(async () => {
    await reconnect?.();
  }, [reconnect]);
  const shown = loadCaseOf({
    loading: false,
    failed: false,
    offlineAt: context.offlineAt,
    revalidating,
    startupData: true,
    rowsInView: true,
    loader: 'full',
  });
  return {
    loading: false,
    loader: shown.loader,
    refreshing: reconnecting,
    refresh,
    banner: shown.banner && {
      at: shown.banner.at,
      revalidating: shown.banner.revalidating,
      retry: startupRetry(shown, reconnect, reconnecting),
    },
  };
}

// The strip's "Повторить" where it runs the whole start-up again.
function startupRetry(
  shown: LoadCase,
  reconnect: (() => Promise<void>) | undefined,
  reconnecting: boolean,
): CacheBannerState['retry'] {
  if (shown.banner?.retry !== 'startup' || !reconnect) return undefined;
  return { run: () => void reconnect(), startup: true, running: reconnecting };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
