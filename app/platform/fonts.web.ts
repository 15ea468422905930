// The app's two text faces in the browser, declared through the page's own font API (the page
// has already asked for both files: public/index.html preloads them). A face being fetched never
// hides the text: the system face stands in until it is there.
import { useEffect, useState } from 'react';

import { TEXT_FACES } from '../config/typography/faces';
import { assetAddress } from './assetAddress';

const FAMILIES: readonly (readonly [string, unknown])[] = [
  ['NunitoSans', TEXT_FACES.regular],
  ['NunitoSansBold', TEXT_FACES.bold],
];

let settled: Promise<void> | undefined;

// Declared once per page; settled when both are in or one cannot be loaded.
function loadFaces(): Promise<void> {
  settled ??= Promise.all(
    FAMILIES.map(([family, file]) => {
      const address = assetAddress(file);
      if (!address || typeof FontFace === 'undefined' || typeof document === 'undefined') {
        return Promise.reject(new Error(`no face for ${family}`));
      }
      const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
      document.fonts.add(face);
      return face.load();
    }),
  ).then(
    () => undefined,
    () => undefined,
  );
  return settled;
}

// Both faces, asked for from the app's first moment. Settled once both are in, or once one cannot
// be loaded: a font that cannot be loaded must not keep the app waiting.
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadFaces().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
