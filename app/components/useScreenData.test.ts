import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useScreenData } from './useScreenData';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useScreenData', () => {
  it.each([
    ['rows', ['a'], ['a'], false],
    ['no answer', undefined, [], true],
    ['a throwing load', 'throw', [], true],
  ] as const)('first load with %s ends the loader', async (_, answer, shown, failed) => {
    const load = jest.fn(async () => {
      if (answer === 'throw') throw new Error('boom');
      return answer as string[] | undefined;
    });
    const { result } = renderHook(() => useScreenData(load, [] as string[]));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(shown);
    expect(result.current.failed).toBe(failed);
  });

  it('a failed refresh keeps what is shown; a good one replaces it', async () => {
    const answers: (string[] | undefined)[] = [['old'], undefined, ['new']];
    const load = jest.fn(async () => answers.shift());
    const { result } = renderHook(() => useScreenData(load, [] as string[]));
    await waitFor(() => expect(result.current.data).toEqual(['old']));

    await act(() => result.current.refresh());
    expect(result.current.data).toEqual(['old']);
    expect(result.current.failed).toBe(true);
    expect(result.current.refreshing).toBe(false);

    await act(() => result.current.refresh());
    expect(result.current.data).toEqual(['new']);
    expect(result.current.failed).toBe(false);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('an older answer never overwrites the answer for newer inputs', async () => {
    const slow = deferred<string[]>();
    const fast = deferred<string[]>();
    const pending: Record<string, Deferred<string[]>> = { a: slow, b: fast };
    const { result, rerender } = renderHook(
      ({ filter }: { filter: string }) =>
        useScreenData(() => pending[filter].promise, [] as string[], [filter]),
      { initialProps: { filter: 'a' } },
    );
    rerender({ filter: 'b' });
    await act(async () => fast.resolve(['b rows']));
    await act(async () => slow.resolve(['a rows']));
    expect(result.current.data).toEqual(['b rows']);
    expect(result.current.loading).toBe(false);
  });

  it('sets nothing once the screen has gone', async () => {
    const answer = deferred<string[]>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() =>
      useScreenData(() => answer.promise, [] as string[]),
    );
    unmount();
    await act(async () => answer.resolve(['late']));
    expect(result.current.data).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
