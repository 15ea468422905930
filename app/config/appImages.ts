// Each edition's pictures. The require() calls are static, one file per edition, and a build
// bundles only its own edition's file (see metro.config.js).
import type { EditionImageSet } from './editionImageTypes';
import { EDITION_IMAGE_SETS } from './editionImages';

export type { EditionImageSet } from './editionImageTypes';

// The image set of an edition, or undefined for an id that names none (or, in a build, an
// edition other than the one built).
export function appImages(id: string | undefined): EditionImageSet | undefined {
  return EDITION_IMAGE_SETS.find((set) => set.id === id);
}
