// The app's two text faces in the browser, declared through the page's own font API as soon as
// this module is read (index.ts reads it first): on a slow line the faces then arrive while the
// scripts are being run, after the scripts' own bytes, which a preload in the page would share
// the line with. A face being fetched never hides the text: the system face stands in until it
// is there.
import { useEffect, useState } from 'react';

import { TEXT_FACES } from '../config/typography/faces';
import { assetAddress } from './assetAddress';

const FAMILIES: readonly (readonly [string, unknown])[] = [
  ['NunitoSans', TEXT_FACES.regular],
  ['NunitoSansBold', TEXT_FACES.bold],
];

let settled: Promise<void> | undefined;
// Both faces settled: a root drawn after that has them from its first render.
let facesSettled = false;

function settle(): void {
  facesSettled = true;
}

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
  ).then(settle, settle);
  return settled;
}

if (typeof document !== 'undefined') void loadFaces();

// Both faces, asked for from the app's first moment. Settled once both are in, or once one cannot
// be loaded: a font that cannot be loaded must not keep the app waiting.
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(facesSettled);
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
