// The NERISSE edition's pictures. A build of this edition resolves ./editionImages to this file
// alone (metro.config.js), so the other editions' pictures stay out of it.
import { ENV_CONFIG } from '../editions';
import type { EditionImageSet } from '../editionImageTypes';

export const EDITION_IMAGE_SETS: readonly EditionImageSet[] = [
  {
    id: ENV_CONFIG.NERISSE,
    images: {
      cardPage1: require('../../assets/images/nerisse/cardPage1.png'),
      cardPage2: require('../../assets/images/nerisse/cardPage2.png'),
      depositCardFront: require('../../assets/images/nerisse/depositCardFront.png'),
      depositCardBack: require('../../assets/images/nerisse/depositCardBack.png'),
      icon: require('../../assets/images/nerisse/icon.png'),
      favicon: require('../../assets/images/nerisse/favicon.png'),
      splash: require('../../assets/images/nerisse/splash.png'),
    },
  },
];
