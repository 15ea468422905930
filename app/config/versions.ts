// Version tag shown in the profile, per edition.
import { getEmbeddedExtra } from './buildSettings';
import { ENV_CONFIG, type EditionId } from './editions';

/** @internal Only the tests call it; the app has no caller. */
export const NERISSE_VERSION = 'v1';
/** @internal Only the tests call it; the app has no caller. */
export const ORVANE_VERSION = 'v12';
/** @internal Only the tests call it; the app has no caller. */
export const VELMORA_VERSION = 'v5';

// The tags the profile shows; the first entry is the fallback. ORVANE's shown tag is "v14",
// newer than ORVANE_VERSION.
const VERSION_TAGS: readonly { id: EditionId; version: string }[] = [
  { id: ENV_CONFIG.NERISSE, version: 'v1' },
  { id: ENV_CONFIG.ORVANE, version: 'v14' },
  { id: ENV_CONFIG.VELMORA, version: 'v5' },
];

export function getVersion(): string {
  const id = getEmbeddedExtra()?.id;
  const entry = id === undefined ? undefined : VERSION_TAGS.find((tag) => tag.id === id);
  return (entry ?? VERSION_TAGS[0]).version;
}
