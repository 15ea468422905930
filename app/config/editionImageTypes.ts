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
