import type { ImageSourcePropType } from 'react-native';

import type { EditionId } from './editions';

export type EditionImages = {
  cardPage1: ImageSourcePropType;
  cardPage2: ImageSourcePropType;
  depositCardFront: ImageSourcePropType;
  depositCardBack: ImageSourcePropType;
  icon: ImageSourcePropType;
  androidIcon?: ImageSourcePropType;
  favicon: ImageSourcePropType;
  splash: ImageSourcePropType;
};

export type EditionImageSet = { id: EditionId; images: EditionImages };

// The size every card face (club and deposit) is drawn at: the proportions of the card on a
// phone 412 wide (380 × 220), at twice its pixels. The card draws it at these proportions.
export const CARD_PICTURE_SIZE = { width: 760, height: 440 } as const;
