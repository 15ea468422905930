import type { ImageSourcePropType } from 'react-native';

import type { EditionId } from './editions';

// The pictures the app draws. The deposit card faces are drawn by `npm run assets` too, but no
// screen shows them, so no build carries them.
export type EditionImages = {
  cardPage1: ImageSourcePropType;
  cardPage2: ImageSourcePropType;
  icon: ImageSourcePropType;
  splash: ImageSourcePropType;
};

export type EditionImageSet = { id: EditionId; images: EditionImages };

// The size every card face (club and deposit) is drawn at: the proportions of the card on a
// phone 412 wide (380 × 220), at twice its pixels. The card draws it at these proportions.
export const CARD_PICTURE_SIZE = { width: 760, height: 440 } as const;
