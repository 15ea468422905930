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
// `keptAt` their receipt time, until an answer replaces them. While the whole app runs without
// the service (`offlineAt` in the context) the screen shows its kept rows without asking, and
// `refresh()` runs the start-up again; once that goes live, the screen asks anew. While the app,
// opened from the kept start-up, still waits for the start-up behind it (`startingBehind`), the
// screen shows its kept rows at once (its loader when it kept none) and asks nothing: once that
// succeeds it asks, the kept rows staying on view meanwhile; where it fails the kept rows stay.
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
  keptAt?: string;
  refresh: () => Promise<void>;
  // The one way on after a failed load, for the screen's own "Повторить": absent while the rows
  // shown are kept ones, whose strip carries it.
  retry?: () => void;
};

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
): ScreenData<KeptListsOf<K>>;
export function useScreenData<T>(
  load: () => Promise<T | undefined>,
  empty: T,
  deps: DependencyList = [],
  kept?: KeptRef,
): ScreenData<T> {
  const {
    context,
    reconnect,
    reconnecting = false,
    startingBehind = false,
  } = useContext(AppContext);
  const offline = kept !== undefined && context.offlineAt !== undefined;
  const waiting = offline && startingBehind;
  const [data, setData] = useState<T>(empty);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [keptAt, setKeptAt] = useState<string>();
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
      setKeptAt(shown.at);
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
      setKeptAt(undefined);
      liveShown.current = true;
    } else if (keptAnswer) {
      setData(keptAnswer.lists as T);
      setKeptAt(keptAnswer.at);
      liveShown.current = false;
    } else if (!keepShown) {
      setData(emptyRef.current);
      setKeptAt(undefined);
      liveShown.current = false;
    }
    setFailed(answer === undefined);
    setLoading(false);
    setRefreshing(false);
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

  return {
    data,
    loading,
    refreshing: offline ? reconnecting : refreshing,
    failed,
    keptAt,
    refresh,
    retry: failed && keptAt === undefined ? retry : undefined,
  };
}

export default useScreenData;

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
