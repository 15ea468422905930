// Pictures asked for before they are drawn, so that they are on hand when a screen shows them.
// The browser's export gives a picture of the app as its file on the host (`{ uri }`): asking
// now puts it in the browser's cache, and the screen that draws it later finds it there. On
// phones the package holds the app's pictures (a module number), so only a picture at an
// address has anything to fetch.
import { Image, type ImageSourcePropType } from 'react-native';

import { assetAddress } from './assetAddress';

// Never fails: a picture that cannot be fetched now is fetched when it is drawn.
export async function prefetchPicture(source: ImageSourcePropType | undefined): Promise<void> {
  const address = assetAddress(source);
  if (!address) return;
  try {
    await Image.prefetch(address);
  } catch {
    // drawn later from its address as any picture
  }
}
