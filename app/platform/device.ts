// Identity of the device the app runs on.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

// Simulators and emulators get no push token from the platform's push service.
export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

/** @public No caller in the app or its tests yet. */
export const platformOS = Platform.OS;
