// Every edition's pictures, for the tests and the type check. A build never bundles this file:
// metro.config.js resolves ./editionImages to the building edition's own file.
import type { EditionImageSet } from '../editionImageTypes';
import { EDITION_IMAGE_SETS as NERISSE } from './nerisse';
import { EDITION_IMAGE_SETS as ORVANE } from './orvane';
import { EDITION_IMAGE_SETS as VELMORA } from './velmora';

export const EDITION_IMAGE_SETS: readonly EditionImageSet[] = [...VELMORA, ...ORVANE, ...NERISSE];
