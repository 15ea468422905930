import { useEffect, useState } from 'react';

import { afterStart } from '../navigation/afterStart';
import {
  flashSurfaceMounted,
  flashSurfaceUnmounted,
  loadFlashLibrary,
  onFlashWanted,
} from './flashLibrary';

type Library = Awaited<ReturnType<typeof loadFlashLibrary>>;

// The flash-message surface. The root mounts it once, after everything else, so that messages
// are drawn above the screens. Its library is loaded once the start has drawn, or at the first
// message before that (flashLibrary).
export default function FlashHost() {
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
    flashSurfaceMounted(library.showMessage);
    return flashSurfaceUnmounted;
  }, [library]);
  if (!library) return null;
  const FlashMessage = library.default;
  return <FlashMessage testID="flash.host" />;
}
