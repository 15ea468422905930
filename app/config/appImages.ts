// Each edition's pictures. The require() calls are static so the bundler ships exactly these.
import type { ImageSourcePropType } from 'react-native';

import { ENV_CONFIG, type EditionId } from './editions';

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

const IMAGE_SETS: readonly EditionImageSet[] = [
  {
    id: ENV_CONFIG.VELMORA,
    images: {
      cardPage1: require('../assets/images/velmora/cardPage1.png'),
      cardPage2: require('../assets/images/velmora/cardPage2.png'),
      depositCardFront: require('../assets/images/velmora/depositCardFront.png'),
      depositCardBack: require('../assets/images/velmora/depositCardBack.png'),
      icon: require('../assets/images/velmora/icon.png'),
      favicon: require('../assets/images/velmora/favicon.png'),
      splash: require('../assets/images/velmora/splash.png'),
    },
  },
  {
    id: ENV_CONFIG.ORVANE,
    images: {
      cardPage1: require('../assets/images/orvane/cardPage1.png'),
      cardPage2: require('../assets/images/orvane/cardPage2.png'),
      depositCardFront: require('../assets/images/orvane/depositCardFront.png'),
      depositCardBack: require('../assets/images/orvane/depositCardBack.png'),
      icon: require('../assets/images/orvane/icon.png'),
      androidIcon: require('../assets/images/orvane/iconAndroid.png'),
      favicon: require('../assets/images/orvane/favicon.png'),
      splash: require('../assets/images/orvane/splash.png'),
    },
  },
  {
    id: ENV_CONFIG.NERISSE,
    images: {
      cardPage1: require('../assets/images/nerisse/cardPage1.png'),
      cardPage2: require('../assets/images/nerisse/cardPage2.png'),
      depositCardFront: require('../assets/images/nerisse/depositCardFront.png'),
      depositCardBack: require('../assets/images/nerisse/depositCardBack.png'),
      icon: require('../assets/images/nerisse/icon.png'),
      favicon: require('../assets/images/nerisse/favicon.png'),
      splash: require('../assets/images/nerisse/splash.png'),
    },
  },
];

// The image set of an edition, or undefined for an id that names none.
export function appImages(id: string | undefined): EditionImageSet | undefined {
  return IMAGE_SETS.find((set) => set.id === id);
}
