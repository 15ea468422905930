// The device's id: made once, evenly, from the platform's secure generator.
import { THIS_DEVICE_ONLY, setSecureItem } from '../platform/secureStore';
import { randomBelow } from '../platform/random';

const DEVICE_ID_KEY = 'deviceID';

const ID_BOUND = 4294967295; // 2^32 - 1

/**
 * Makes a new device id: one whole number drawn evenly below 2^32 - 1 from the platform's secure
 * generator, as decimal text without leading zeros. Every id is equally likely, so small ids are
 * no more common than any others. It is stored under "deviceID" (as JSON text, on this device
 * only); a failed store is ignored, and the id is then made anew at the next start.
 */
export async function getUniqueId(): Promise<string> {
  const id = String(randomBelow(ID_BOUND));
  try {
    await setSecureItem(DEVICE_ID_KEY, JSON.stringify(id), THIS_DEVICE_ONLY);
  } catch {
    // Deliberately silent.
  }
  return id;
}
