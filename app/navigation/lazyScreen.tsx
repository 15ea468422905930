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

import FailedView from '../components/FailedView';
import LoaderScreen from '../components/LoaderScreen';

export const CHUNK_FAILED_TEXT = 'Не удалось загрузить раздел. Проверьте соединение.';

type ScreenModule<P> = { default: ComponentType<P> };

// What stands while a screen's chunk arrives: the navigators' layout gives the screens that draw
// their own title row that row, with its way back, above the loader.
export const ChunkLoadingContext = createContext<ReactNode>(null);

function ChunkLoading() {
  return useContext(ChunkLoadingContext) ?? <LoaderScreen />;
}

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

export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): (props: P) => React.JSX.Element {
  const makeLazy = () =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (module) => ({ default: module.default }),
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
    const Screen = current;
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
