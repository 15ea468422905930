import { useEffect, useState } from 'react';

import { flashSurfaceMounted, flashSurfaceUnmounted, loadFlashLibrary } from './flashLibrary';

type Library = Awaited<ReturnType<typeof loadFlashLibrary>>;

// The flash-message surface. The root mounts it once, after everything else, so that messages
// are drawn above the screens; the library is loaded then (flashLibrary).
export default function FlashHost() {
  const [library, setLibrary] = useState<Library | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadFlashLibrary().then(
      (loaded) => {
        if (live) setLibrary(loaded);
      },
      // Without the library no message shows; the screens work on.
      () => undefined,
    );
    return () => {
      live = false;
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
