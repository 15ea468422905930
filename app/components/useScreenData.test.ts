/*
 * Drives the useScreenData hook and its rule loadCaseOf from outside: what a screen shows while
 * its load runs, fails, is overtaken or succeeds. The first group runs the hook without `kept`;
 * the second wraps it in an AppContext, seeds kept answers in memory stores, and switches the
 * context between renders to play the start-up going live or failing; the last calls loadCaseOf as
 * a plain function. A load ends some promise turns after it starts, so the hook tests wait for
 * state to settle before they compare it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { AppContext, initContext, type AppContextValue } from '../context';
import { keepAnswer, readKeptAnswer } from '../storage/keptAnswers';
import { keptFiles } from '../testing/memoryKeptFiles';
import { deviceOnly, memoryStore as mockStore } from '../testing/memorySecureStore';
import { loadCaseOf, useScreenData, type LoadCase, type LoadFacts } from './useScreenData';

/**
 * A promise the test settles by hand, so that it decides when, and in what order, answers arrive.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The `!` holds because a Promise runs its executor at once: `resolve` is set before the return
  // below.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useScreenData', () => {
  // Columns: label, what the load gives, the rows then shown, `failed`. The last two rows must end
  // alike, since the hook turns a throw into `undefined`.
  it.each([
    ['rows', ['a'], ['a'], false],
    ['no answer', undefined, [], true],
    ['a throwing load', 'throw', [], true],
  ] as const)('first load with %s ends the loader', async (_, answer, shown, failed) => {
    // The string 'throw' is a marker for this function and never reaches the hook; the cast drops
    // the readonly type that `as const` gives the table.
    const load = jest.fn(async () => {
      if (answer === 'throw') throw new Error('boom');
      return answer as string[] | undefined;
    });
    const { result } = renderHook(() => useScreenData(load, [] as string[]));
    // Holds right after the mount: `loading` starts as true, and the run awaits the load before it
    // sets anything.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(shown);
    expect(result.current.failed).toBe(failed);
  });

  it('a failed refresh keeps what is shown; a good one replaces it', async () => {
    // Each call of the load shifts one entry off: the mount takes ['old'], the first refresh
    // undefined, the second ['new'].
    const answers: (string[] | undefined)[] = [['old'], undefined, ['new']];
    const load = jest.fn(async () => answers.shift());
    const { result } = renderHook(() => useScreenData(load, [] as string[]));
    await waitFor(() => expect(result.current.data).toEqual(['old']));

    // With no answer and no `kept`, a refresh touches neither the data nor its date; it just sets
    // `failed` and ends the spinner.
    await act(() => result.current.refresh());
    expect(result.current.data).toEqual(['old']);
    expect(result.current.failed).toBe(true);
    expect(result.current.refreshing).toBe(false);

    await act(() => result.current.refresh());
    expect(result.current.data).toEqual(['new']);
    expect(result.current.failed).toBe(false);
    // One call for the mount and one for each refresh: a failed load is not tried again by itself.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('an older answer never overwrites the answer for newer inputs', async () => {
    const slow = deferred<string[]>();
    const fast = deferred<string[]>();
    // The load picks its promise by the filter of its own render. On the rerender the hook puts
    // the new load in its ref before the effect on `deps` runs, so the second run waits on `fast`.
    const pending: Record<string, Deferred<string[]>> = { a: slow, b: fast };
    const { result, rerender } = renderHook(
      ({ filter }: { filter: string }) =>
        useScreenData(() => pending[filter].promise, [] as string[], [filter]),
      { initialProps: { filter: 'a' } },
    );
    rerender({ filter: 'b' });
    // The newer run holds ticket 2, the latest, so its rows are set. The older one, resolved next,
    // holds ticket 1 and is dropped as stale.
    await act(async () => fast.resolve(['b rows']));
    await act(async () => slow.resolve(['a rows']));
    expect(result.current.data).toEqual(['b rows']);
    expect(result.current.loading).toBe(false);
  });

  it('sets nothing once the screen has gone', async () => {
    const answer = deferred<string[]>();
    // React versions that complain about a state update after unmounting do so through
    // console.error, so the spy would catch a late set. It replaces a global method and has to be
    // restored.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() =>
      useScreenData(() => answer.promise, [] as string[]),
    );
    // Must come before the resolve: the cleanup marks the hook as gone, and `result.current` stays
    // at the last render, still the empty rows.
    unmount();
    await act(async () => answer.resolve(['late']));
    expect(result.current.data).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useScreenData with kept answers', () => {
  const ANNA = '1000000001';
  // A fixed receipt time, so that `cachedAt` can be compared exactly. Months count from 0 in
  // Date.UTC, so 11 is December.
  const AT = new Date(Date.UTC(2026, 11, 24, 18, 5));
  const NONE = { rows: [] as { NAME: string }[] };
  // `as const` keeps the kind a literal type, from which the hook and the store derive the type of
  // the lists.
  const PROMOTIONS = { kind: 'promotions' } as const;
  type Rows = { rows: { NAME: string }[] } | undefined;

  // The stores are shared by the tests here, so rows left by one would turn up in another's
  // "nothing kept" case.
  beforeEach(() => {
    mockStore.clear();
    keptFiles.clear();
    // Answers are kept for the client whose device id is stored.
    mockStore.set(deviceOnly('deviceID'), JSON.stringify(ANNA));
  });

  // Builds a wrapper that provides the app's context. `offlineAt` and `owner` go into the inner
  // context, as the hook reads them there; the rest, such as `reconnect` or `revalidating`, lies
  // over the provided value. Without `offlineAt` the app counts as live.
  function withContext({
    offlineAt,
    owner = ANNA,
    ...value
  }: Partial<AppContextValue> & { offlineAt?: string; owner?: string }) {
    const context = { ...initContext, mobileID: owner, offlineAt };
    const provided: AppContextValue = { context, setContext: () => {}, expoToken: '', ...value };
    // Each call of withContext makes a new component type, which React would mount afresh. Tests
    // that change the context midway therefore call it as a function inside one lasting wrapper.
    return function Provided({ children }: { children: ReactNode }) {
      return createElement(AppContext.Provider, { value: provided }, children);
    };
  }

  function renderKept(load: () => Promise<Rows>, wrapper = withContext({})) {
    return renderHook(() => useScreenData(load, NONE, [], PROMOTIONS), { wrapper });
  }

  it.each([
    ['nothing kept', false, [], undefined],
    ['rows kept', true, [{ NAME: 'Скидка' }], AT.toISOString()],
  ])('a failed first load shows what is kept (%s), failed', async (_what, seed, shown, at) => {
    // Seeded before the hook mounts, because the failed first load reads the store once and does
    // not look again by itself.
    if (seed) await keepAnswer(ANNA, PROMOTIONS, { rows: [{ NAME: 'Скидка' }] }, AT);
    const { result } = renderKept(async () => undefined);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data.rows).toEqual(shown);
    expect(result.current.failed).toBe(true);
    expect(result.current.cachedAt).toBe(at);
  });

  it('keeps every answer, shows it dated when the next visit fails, and a good refresh replaces it', async () => {
    const first = renderKept(async () => ({ rows: [{ NAME: 'Скидка' }] }));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.cachedAt).toBeUndefined();
    first.unmount();

    // The second visit's loads in order: the mount fails, the first refresh fails, the second
    // refresh answers.
    const answers: Rows[] = [undefined, undefined, { rows: [{ NAME: 'Новая' }] }];
    const before = Date.now();
    const { result } = renderKept(async () => answers.shift());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data.rows).toEqual([{ NAME: 'Скидка' }]);
    // A missing date becomes NaN here, which fails the comparison below instead of slipping
    // through.
    const at = Date.parse(result.current.cachedAt ?? '');
    expect(at).toBeLessThanOrEqual(before);

    // A refresh that fails too keeps the kept rows and their date.
    await act(() => result.current.refresh());
    expect(result.current.cachedAt).toBeDefined();
    await act(() => result.current.refresh());
    expect(result.current.data.rows).toEqual([{ NAME: 'Новая' }]);
    expect(result.current.cachedAt).toBeUndefined();
    expect(result.current.failed).toBe(false);
  });

  it('keeps live rows undated on a failed refresh, never swapping in older kept ones', async () => {
    await keepAnswer(ANNA, PROMOTIONS, { rows: [{ NAME: 'Старая' }] }, AT);
    const answers: Rows[] = [{ rows: [{ NAME: 'Новая' }] }, undefined];
    const { result } = renderKept(async () => answers.shift());
    await waitFor(() => expect(result.current.data.rows).toEqual([{ NAME: 'Новая' }]));
    // The live rows may be in the store by now too, so the rows alone would not show where they
    // came from. The missing date does: reading the store would have set `cachedAt`.
    await act(() => result.current.refresh());
    expect(result.current.data.rows).toEqual([{ NAME: 'Новая' }]);
    expect(result.current.failed).toBe(true);
    expect(result.current.cachedAt).toBeUndefined();
  });

  it('never shows the rows kept for another client', async () => {
    await keepAnswer('1000000002', PROMOTIONS, { rows: [{ NAME: 'Чужая' }] }, AT);
    // The hook reads the store under the context's `mobileID`, here ANNA, so rows handed in under
    // another id must leave it on `empty`.
    const { result } = renderKept(async () => undefined);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data.rows).toEqual([]);
    expect(result.current.cachedAt).toBeUndefined();
  });

  it('without the service shows the kept rows unasked, retries the start-up, and asks once live', async () => {
    await keepAnswer(ANNA, PROMOTIONS, { rows: [{ NAME: 'Скидка' }] }, AT);
    const load = jest.fn(async (): Promise<Rows> => ({ rows: [{ NAME: 'Живая' }] }));
    // Does nothing to the context: the test itself plays the start-up's success later by swapping
    // the wrapper.
    const reconnect = jest.fn(async () => {});
    let wrapper = withContext({ offlineAt: AT.toISOString(), reconnect, reconnecting: true });
    const { result, rerender } = renderHook(() => useScreenData(load, NONE, [], PROMOTIONS), {
      // Calls the current `wrapper` instead of passing it on, so React sees the same Provider in
      // the same place after a swap. The hook keeps its state and sees a change of context, not a
      // new mount.
      wrapper: ({ children }: { children: ReactNode }) => wrapper({ children }),
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data.rows).toEqual([{ NAME: 'Скидка' }]);
    expect(result.current.cachedAt).toBe(AT.toISOString());
    // While offline this is the context's `reconnecting`, not a refresh of the screen's own.
    expect(result.current.refreshing).toBe(true);
    await act(() => result.current.refresh());
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();

    // The start-up went live: the screen asks, the kept rows stay on view meanwhile.
    wrapper = withContext({ reconnect });
    // `offline` turns from true to false, which makes the hook run as a refresh: rows stay and the
    // loader stays off.
    rerender({});
    expect(result.current.data.rows).toEqual([{ NAME: 'Скидка' }]);
    expect(result.current.loading).toBe(false);
    await waitFor(() => expect(result.current.data.rows).toEqual([{ NAME: 'Живая' }]));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.cachedAt).toBeUndefined();
  });

  it('without the service, over the start-up data and nothing kept, the strip alone runs the start-up again', async () => {
    const reconnect = jest.fn(async () => {});
    const wrapper = withContext({ offlineAt: AT.toISOString(), reconnect });
    const { result } = renderHook(
      () => useScreenData(async () => undefined, NONE, [], PROMOTIONS, { startupData: true }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.failed).toBe(true);
    expect(result.current.retry).toBeUndefined();
    // With nothing kept, the start-up's time dates the strip, and a dated strip takes the retry
    // away from the screen. toMatchObject lets the `run` function go unlisted.
    expect(result.current.banner).toMatchObject({
      at: AT.toISOString(),
      revalidating: false,
      retry: { startup: true, running: false },
    });
    act(() => result.current.banner?.retry?.run());
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  // Opened from the kept start-up, the screen shows what it kept at once and asks nothing until
  // the start-up behind it settles; then it asks (it went live) or stays on the kept rows (it
  // failed). With nothing kept, its loader stands meanwhile.
  const KEPT = [{ NAME: 'Скидка' }];
  const LIVE = [{ NAME: 'Живая' }];
  // Columns after the labels: whether rows are seeded, `offlineAt` once the start-up settles, then
  // the final rows, `cachedAt` and number of loads. Going live clears `offlineAt`; failing leaves
  // it set, so the load is never called.
  it.each([
    ['rows kept', 'goes live', true, undefined, LIVE, undefined, 1],
    ['rows kept', 'fails', true, AT.toISOString(), KEPT, AT.toISOString(), 0],
    ['nothing kept', 'goes live', false, undefined, LIVE, undefined, 1],
    ['nothing kept', 'fails', false, AT.toISOString(), [], undefined, 0],
  ])(
    'while the start-up behind it runs (%s) shows them unasked; when it %s',
    async (_kept, _outcome, seed, offlineAt, rows, cachedAt, asked) => {
      if (seed) await keepAnswer(ANNA, PROMOTIONS, { rows: KEPT }, AT);
      const load = jest.fn(async (): Promise<Rows> => ({ rows: LIVE }));
      let wrapper = withContext({ offlineAt: AT.toISOString(), revalidating: true });
      const { result, rerender } = renderHook(() => useScreenData(load, NONE, [], PROMOTIONS), {
        wrapper: ({ children }: { children: ReactNode }) => wrapper({ children }),
      });
      // Long enough for the kept read to have shown its rows.
      await act(() => readKeptAnswer(ANNA, PROMOTIONS));
      // Seeded rows end the loader at once; with none the run returns without setting anything,
      // and the loader stands.
      await waitFor(() => expect(result.current.loading).toBe(!seed));
      expect(result.current.data.rows).toEqual(seed ? KEPT : []);
      expect(result.current.cachedAt).toBe(seed ? AT.toISOString() : undefined);
      expect(result.current.refreshing).toBe(false);
      expect(load).not.toHaveBeenCalled();

      // Drops `revalidating` in both outcomes. Going live triggers the ask alone, since the effect
      // for a failed start-up also requires the app to be offline still; hence one load, not two.
      wrapper = withContext({ offlineAt });
      rerender({});
      await waitFor(() => expect(result.current.loading).toBe(false));
      // A wait of its own: with rows kept, `loading` is already false and the wait above passes
      // before the live answer is in.
      await waitFor(() => expect(result.current.data.rows).toEqual(rows));
      expect(result.current.cachedAt).toBe(cachedAt);
      expect(load).toHaveBeenCalledTimes(asked);
    },
  );
  it.each([
    ['goes live', { rows: LIVE }, undefined],
    ['fails', undefined, { at: AT.toISOString(), revalidating: false, startupRetry: false }],
  ])(
    'once the start-up behind it went live, its own ask only dates the kept rows until it %s',
    async (_outcome, answer, strip) => {
      await keepAnswer(ANNA, PROMOTIONS, { rows: KEPT }, AT);
      let answerNow: (rows: Rows | undefined) => void = () => {};
      // Each call hands its resolver to `answerNow`, which leaves the ask open until the test
      // answers it.
      const load = jest.fn(() => new Promise<Rows | undefined>((give) => (answerNow = give)));
      let wrapper = withContext({ offlineAt: AT.toISOString(), revalidating: true });
      const { result, rerender } = renderHook(() => useScreenData(load, NONE, [], PROMOTIONS), {
        wrapper: ({ children }: { children: ReactNode }) => wrapper({ children }),
      });
      await waitFor(() => expect(result.current.data.rows).toEqual(KEPT));
      wrapper = withContext({});
      rerender({});
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      // Asked, not yet answered: nothing says the service is out of reach, nothing offers a retry.
      expect(result.current.banner).toEqual({ at: AT.toISOString(), revalidating: true });
      expect(result.current.retry).toBeUndefined();
      await act(async () => answerNow(answer));
      // Covers both endings: the strip gone (undefined) after an answer, or still there with false
      // after a failure.
      await waitFor(() => expect(result.current.banner?.revalidating).not.toBe(true));
      const shown = result.current.banner;
      // Picks out plain values, as the strip's retry holds a function. `startupRetry` is false,
      // not undefined, after a failure: the app is live, so the strip repeats the screen's own
      // load.
      expect(
        shown && {
          at: shown.at,
          revalidating: shown.revalidating,
          startupRetry: shown.retry?.startup,
        },
      ).toEqual(strip);
      expect(result.current.data.rows).toEqual(answer ? LIVE : KEPT);
    },
  );
});

describe('loadCaseOf: the one "Повторить" of a screen', () => {
  // The two times differ so that a case shows which of them dates the strip: the kept rows' own
  // time wins over the start-up's.
  const KEPT_AT = '2026-12-24T18:05:00.000Z';
  const OFFLINE_AT = '2026-12-25T09:00:00.000Z';
  const BASE: LoadFacts = {
    loading: false,
    failed: false,
    revalidating: false,
    startupData: false,
    rowsInView: true,
    loader: 'small',
  };
  const KEPT_LIVE_RETRY = { at: KEPT_AT, revalidating: false, retry: 'screen' } as const;
  // Each row gives the facts that differ from BASE and the expected result. The type makes
  // `loader` optional there, as a row names it just where one shows.
  it.each<[string, Partial<LoadFacts>, Omit<LoadCase, 'loader'> & Partial<LoadCase>]>([
    ['loading', { loading: true }, { retry: false, loader: 'small' }],
    ['loading after a failure', { loading: true, failed: true }, { retry: false, loader: 'small' }],
    ['loading, the rows out of sight', { loading: true, rowsInView: false }, { retry: false }],
    ['loaded', {}, { retry: false }],
    ['failed with nothing kept', { failed: true }, { retry: true }],
    [
      'failed with kept rows',
      { failed: true, cachedAt: KEPT_AT },
      { banner: KEPT_LIVE_RETRY, retry: false },
    ],
    [
      'kept while the start-up runs behind',
      { failed: true, cachedAt: KEPT_AT, offlineAt: OFFLINE_AT, revalidating: true },
      { banner: { at: KEPT_AT, revalidating: true }, retry: false },
    ],
    [
      'kept while the start-up runs behind, the rows out of sight',
      {
        failed: true,
        cachedAt: KEPT_AT,
        offlineAt: OFFLINE_AT,
        revalidating: true,
        rowsInView: false,
      },
      { retry: false },
    ],
    [
      'start-up data while the start-up runs behind',
      { offlineAt: OFFLINE_AT, revalidating: true, startupData: true },
      { retry: false },
    ],
    [
      'start-up failed behind a kept app',
      { failed: true, cachedAt: KEPT_AT, offlineAt: OFFLINE_AT },
      { banner: { at: KEPT_AT, revalidating: false, retry: 'startup' }, retry: false },
    ],
    [
      'offline, start-up data and nothing kept',
      { failed: true, offlineAt: OFFLINE_AT, startupData: true, rowsInView: false },
      { banner: { at: OFFLINE_AT, revalidating: false, retry: 'startup' }, retry: false },
    ],
    [
      'offline, nothing kept and no start-up data',
      { failed: true, offlineAt: OFFLINE_AT },
      { retry: true },
    ],
  ])('%s', (_case, facts, shown) => {
    const result = loadCaseOf({ ...BASE, ...facts });
    // 'none' stands unless the row overrides it. With `loading` and the rows out of sight it stays
    // 'none', although BASE asks for 'small'.
    expect(result).toEqual({ loader: 'none', ...shown });
    // Never both: the screen's own "Повторить" and the strip's.
    expect(result.retry && result.banner?.retry !== undefined).toBe(false);
  });
});
