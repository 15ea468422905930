// The app's two text faces, registered from the files the package holds.
import { FontDisplay, useFonts } from 'expo-font';

import { TEXT_FACES } from '../config/typography/faces';

// Phones ignore the display setting; it says the same as the browser twin: a face being
// fetched never hides the text.
const APP_FONTS = {
  NunitoSans: { uri: TEXT_FACES.regular, display: FontDisplay.SWAP },
  NunitoSansBold: { uri: TEXT_FACES.bold, display: FontDisplay.SWAP },
};

// Both faces, asked for from the app's first moment. Settled once both are in, or once one cannot
// be loaded: a font that cannot be loaded must not keep the app waiting; the system face stands in.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
