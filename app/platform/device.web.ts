// Identity of the device the app runs on: in the browser, the browser itself. Nothing to ask a
// library for (which would bring a user-agent parser into the start-up scripts).
import { Platform } from 'react-native';

// A browser is the device; there is no simulator to tell apart.
export function isPhysicalDevice(): boolean {
  return true;
}

export const platformOS = Platform.OS;
