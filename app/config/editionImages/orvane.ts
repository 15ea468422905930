// The ORVANE edition's pictures. A build of this edition resolves ./editionImages to this file
// alone (metro.config.js), so the other editions' pictures stay out of it.
import { ENV_CONFIG } from '../editions';
import type { EditionImageSet } from '../editionImageTypes';

export const EDITION_IMAGE_SETS: readonly EditionImageSet[] = [
  {
    id: ENV_CONFIG.ORVANE,
    images: {
      cardPage1: require('../../assets/images/orvane/cardPage1.png'),
      cardPage2: require('../../assets/images/orvane/cardPage2.png'),
      depositCardFront: require('../../assets/images/orvane/depositCardFront.png'),
      depositCardBack: require('../../assets/images/orvane/depositCardBack.png'),
      icon: require('../../assets/images/orvane/icon.png'),
      androidIcon: require('../../assets/images/orvane/iconAndroid.png'),
      favicon: require('../../assets/images/orvane/favicon.png'),
      splash: require('../../assets/images/orvane/splash.png'),
    },
  },
];
