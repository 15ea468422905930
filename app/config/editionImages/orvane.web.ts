// The ORVANE edition's pictures in the browser build: the card faces and the splash as
// WebP (made by `npm run assets` from the same drawings as the phones' PNG). metro.config.js
// resolves ./editionImages to this file for a web build of this edition.
import { ENV_CONFIG } from '../editions';
import type { EditionImageSet } from '../editionImageTypes';

export const EDITION_IMAGE_SETS: readonly EditionImageSet[] = [
  {
    id: ENV_CONFIG.ORVANE,
    images: {
      cardPage1: require('../../assets/images/orvane/cardPage1.webp'),
      cardPage2: require('../../assets/images/orvane/cardPage2.webp'),
      depositCardFront: require('../../assets/images/orvane/depositCardFront.webp'),
      depositCardBack: require('../../assets/images/orvane/depositCardBack.webp'),
      icon: require('../../assets/images/orvane/icon.png'),
      androidIcon: require('../../assets/images/orvane/iconAndroid.png'),
      favicon: require('../../assets/images/orvane/favicon.png'),
      splash: require('../../assets/images/orvane/splashWeb.webp'),
    },
  },
];
