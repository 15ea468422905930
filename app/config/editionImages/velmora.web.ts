// The VELMORA edition's pictures in the browser build: the card faces and the splash as
// WebP (made by `npm run assets` from the same drawings as the phones' PNG). metro.config.js
// resolves ./editionImages to this file for a web build of this edition.
import { ENV_CONFIG } from '../editions';
import type { EditionImageSet } from '../editionImageTypes';

export const EDITION_IMAGE_SETS: readonly EditionImageSet[] = [
  {
    id: ENV_CONFIG.VELMORA,
    images: {
      cardPage1: require('../../assets/images/velmora/cardPage1.webp'),
      cardPage2: require('../../assets/images/velmora/cardPage2.webp'),
      depositCardFront: require('../../assets/images/velmora/depositCardFront.webp'),
      depositCardBack: require('../../assets/images/velmora/depositCardBack.webp'),
      icon: require('../../assets/images/velmora/icon.png'),
      favicon: require('../../assets/images/velmora/favicon.png'),
      splash: require('../../assets/images/velmora/splashWeb.webp'),
    },
  },
];
