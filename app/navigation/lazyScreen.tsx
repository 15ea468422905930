// Screens outside start-up, registration and the card are loaded on their first visit, so the
// web build splits them (and the libraries only they use) out of the start-up bundle. The
// Android bundle still holds everything in one file; there the import resolves at once.
//
// A failed load (a chunk that did not arrive) is caught in the loader itself and shown as an
// error with a retry, so a screen's own drawing errors (caught by the screen boundary) are never
// mistaken for a missing chunk.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { StyleSheet, View } from 'react-native';

import { FailedView } from '../components/FailedView';
import { LoaderScreen } from '../components/LoaderScreen';

export const CHUNK_FAILED_TEXT = 'Не удалось загрузить раздел. Проверьте соединение.';

// The props of the export that draws a screen.
type PropsOf<C> = C extends ComponentType<infer Props extends object> ? Props : never;

// What stands while a screen's chunk arrives: the navigators' layout gives the screens that draw
// their own title row that row, with its way back, above the loader.
export const ChunkLoadingContext = createContext<ReactNode>(null);

function ChunkLoading() {
  return (
    <View testID="lazy.loading" style={styles.fill}>
      {useContext(ChunkLoadingContext) ?? <LoaderScreen />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// The retry of the screen whose load failed; the loaded screen itself never sees it.
const RetryContext = createContext<() => void>(() => undefined);

function ChunkFailed() {
  const onRetry = useContext(RetryContext);
  return (
    <FailedView
      section="lazy"
      text={CHUNK_FAILED_TEXT}
      retryLabel="Повторить загрузку раздела"
      onRetry={onRetry}
    />
  );
}

// The fetch of every lazy screen, for `prefetchScreens`.
const fetches: (() => Promise<unknown>)[] = [];

export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): (props: PropsOf<M[K]>) => React.JSX.Element {
  type P = PropsOf<M[K]>;
  // Once arrived, the screen is drawn directly, so a first opening after a prefetch shows it in
  // the frame after the press rather than the loader for a frame.
  let loaded: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    fetching ??= load().then(
      (module) => (loaded = module[name] as ComponentType<P>),
      (error: unknown) => {
        // A fetch that failed is tried again by the next one.
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };
  fetches.push(() => fetchScreen().catch(() => undefined));
  const makeLazy = () =>
    lazy<ComponentType<P>>(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        () => ({ default: ChunkFailed }),
      ),
    );
  // One loaded component shared by every mount; replaced only when a failed load is retried.
  let current = makeLazy();

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      current = makeLazy();
      setAttempt((attempt) => attempt + 1);
    }, []);
    const Screen = loaded ?? current;
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={<ChunkLoading />}>
          <Screen {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  return LazyScreen;
}

// Fetches every lazy screen ahead of its first opening, one after the other, each when the app
// is idle, so that none competes with what is being drawn. A screen whose fetch fails is fetched
// again when it is opened.
export async function prefetchScreens(whenIdle = idle): Promise<void> {
  for (const fetchOne of fetches) {
    await whenIdle();
    await fetchOne();
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}
