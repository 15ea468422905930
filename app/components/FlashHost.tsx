import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { afterStart } from '../startup/afterStart';
import { useReducedMotion } from '../platform/reducedMotion';
import {
  flashSurfaceMounted,
  flashSurfaceUnmounted,
  loadFlashLibrary,
  onFlashWanted,
  useTopCover,
} from './flashLibrary';
import { FLASH_TOP_OFFSET } from './showFlashMessage';

type Library = Awaited<ReturnType<typeof loadFlashLibrary>>;

// The flash-message surface. The root mounts it once, after everything else, so that messages
// are drawn above the screens, below whatever covers the top of the screen (useTopCover). Its
// library is loaded once the start has drawn, or at the first message before that (flashLibrary).
export function FlashHost() {
  const cover = useTopCover();
  const reduced = useReducedMotion();
  const [library, setLibrary] = useState<Library | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const load = () =>
      loadFlashLibrary().then(
        (loaded) => {
          if (live) setLibrary(loaded);
        },
        // Without the library no message shows; the screens work on.
        () => undefined,
      );
    const unsubscribe = onFlashWanted(load);
    afterStart(load);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  // The surface registers itself as it mounts, before this effect runs.
  useEffect(() => {
    if (!library) return undefined;
    flashSurfaceMounted(library.showMessage, library.hideMessage);
    return flashSurfaceUnmounted;
  }, [library]);
  if (!library) return null;
  const FlashMessage = library.default;
  // Placed anew while a message shows: it moves below a banner that comes, and back up after.
  // With motion reduced a message appears and goes without sliding or fading. The library slides
  // its messages on the native animation driver only; the browser has none, and would say so on
  // the console of every build.
  return (
    <FlashMessage
      testID="flash.host"
      animated={!reduced && Platform.OS !== 'web'}
      position={{ top: Math.max(FLASH_TOP_OFFSET, cover) }}
    />
  );
}
