// The VELMORA edition's pictures. A build of this edition resolves ./editionImages to this file
// alone (metro.config.js), so the other editions' pictures stay out of it.
import { ENV_CONFIG } from '../editions';
import type { EditionImageSet } from '../editionImageTypes';

export const EDITION_IMAGE_SETS: readonly EditionImageSet[] = [
  {
    id: ENV_CONFIG.VELMORA,
    images: {
      cardPage1: require('../../assets/images/velmora/cardPage1.png'),
      cardPage2: require('../../assets/images/velmora/cardPage2.png'),
      depositCardFront: require('../../assets/images/velmora/depositCardFront.png'),
      depositCardBack: require('../../assets/images/velmora/depositCardBack.png'),
      icon: require('../../assets/images/velmora/icon.png'),
      favicon: require('../../assets/images/velmora/favicon.png'),
      splash: require('../../assets/images/velmora/splash.png'),
    },
  },
];
