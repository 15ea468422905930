// The record a details screen names by its id, looked up where the app keeps it: in the answer
// its list screen keeps (storage/keptAnswers). Only where that answer holds no such record (an
// address opened before the list ever was, or a record newer than the kept rows) is the list's
// own call made, its answer kept as the list would keep it. `record` is undefined while looking
// and when no record has that id; `loading` tells the two apart, and `loader` is the screen's
// full loader while it looks.
import { useContext, useEffect, useState, type DependencyList } from 'react';

import type { ServiceRow } from '../api/types';
import { AppContext } from '../context';
import {
  keepAnswer,
  readKeptAnswer,
  type KeptKind,
  type KeptListsOf,
  type KeptRef,
} from '../storage/keptAnswers';
import type { LoaderCase } from './useScreenData';

export type CachedRecord<T> = { record?: T; loading: boolean; loader: LoaderCase };

export function useCachedRecord<K extends KeptKind, T = ServiceRow>(
  kept: KeptRef<K>,
  find: (lists: KeptListsOf<K>) => T | undefined,
  load: () => Promise<KeptListsOf<K> | undefined>,
  deps: DependencyList,
): CachedRecord<T> {
  const { context, revalidating = false } = useContext(AppContext);
  const owner = context.mobileID;
  const offline = context.offlineAt !== undefined;
  // Opened from the kept start-up, which still runs behind: the kept rows may do, else the
  // lookup waits for the start-up before it asks the service.
  const waiting = offline && revalidating;
  const [state, setState] = useState<Omit<CachedRecord<T>, 'loader'>>({ loading: true });
  // New ids show the loader again from the very render that brings them.
  const [shownDeps, setShownDeps] = useState<DependencyList>(deps);
  if (shownDeps.length !== deps.length || shownDeps.some((v, i) => !Object.is(v, deps[i]))) {
    setShownDeps(deps);
    setState({ loading: true });
  }

  useEffect(() => {
    let active = true;
    void (async () => {
      let record: T | undefined;
      try {
        const keptAnswer = await readKeptAnswer(owner, kept);
        record = keptAnswer ? find(keptAnswer.lists) : undefined;
        if (record === undefined && waiting) return;
        if (record === undefined && !offline) {
          const answer = await load();
          if (answer !== undefined) {
            void keepAnswer(owner, kept, answer);
            record = find(answer);
          }
        }
      } catch {
        record = undefined;
      }
      if (active) setState({ record, loading: false });
    })();
    return () => {
      active = false;
    };
    // The caller's deps (the id) decide when the record is looked up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner, offline, waiting, ...deps]);

  return { ...state, loader: state.loading ? 'full' : 'none' };
}
