// The one way a screen loads what it shows: a load function (one service call, or several made
// one after the other) run when the screen is first shown and again whenever `deps` change, and
// on `refresh()` (pull to refresh, a retry button).
//
// - `loading` is true until the first answer of the current `deps` is in; it always ends.
// - A load that gives `undefined` (no answer) shows `empty` on a first load, and keeps what is
//   shown on a refresh; `failed` tells the screen which case it is in.
// - Nothing is set after the screen has gone, and an older answer never overwrites a newer one.
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type ScreenData<T> = {
  data: T;
  loading: boolean;
  refreshing: boolean;
  // the last load gave no answer
  failed: boolean;
  refresh: () => Promise<void>;
};

export function useScreenData<T>(
  load: () => Promise<T | undefined>,
  empty: T,
  deps: DependencyList = [],
): ScreenData<T> {
  const [data, setData] = useState<T>(empty);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // New inputs show the loader again from the very render that brings them.
  const [shownDeps, setShownDeps] = useState<DependencyList>(deps);
  if (!sameDeps(shownDeps, deps)) {
    setShownDeps(deps);
    setLoading(true);
  }
  const mounted = useRef(true);
  const latest = useRef(0);
  // The newest load function, so that refresh() asks with the screen's current inputs.
  const loadRef = useRef(load);
  const emptyRef = useRef(empty);
  useEffect(() => {
    loadRef.current = load;
    emptyRef.current = empty;
  });

  // keepShown: a refresh, which keeps the rows on screen (and the loader off) while it asks.
  const run = useCallback(async (keepShown: boolean) => {
    const ticket = ++latest.current;
    let answer: T | undefined;
    try {
      answer = await loadRef.current();
    } catch {
      answer = undefined;
    }
    if (!mounted.current || ticket !== latest.current) return;
    if (answer !== undefined) setData(answer);
    else if (!keepShown) setData(emptyRef.current);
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

  const refresh = useCallback(() => {
    setRefreshing(true);
    return run(true);
  }, [run]);

  return { data, loading, refreshing, failed, refresh };
}

export default useScreenData;

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
