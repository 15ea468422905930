// The NERISSE edition's pictures. A build of this edition resolves ./editionImages to this file
// alone (metro.config.js), so the other editions' pictures stay out of it. The app draws WebP
// (made by `npm run assets` from the same drawings as the PNG, which the store listing and the
// native splash and launcher keep): the card faces, the loading screen's plain splash and the
// icon at the size the code screen draws it.
import { ENV_CONFIG } from '../editions';
import type { EditionImageSet } from '../editionImageTypes';

export const EDITION_IMAGE_SETS: readonly EditionImageSet[] = [
  {
    id: ENV_CONFIG.NERISSE,
    images: {
      cardPage1: require('../../assets/images/nerisse/cardPage1.webp'),
      cardPage2: require('../../assets/images/nerisse/cardPage2.webp'),
      icon: require('../../assets/images/nerisse/iconSmall.webp'),
      splash: require('../../assets/images/nerisse/splashWeb.webp'),
    },
  },
];
