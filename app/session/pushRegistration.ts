// Push registration at start and the route of a tapped notification.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { followPush } from '../navigation/navigationService';
import { afterStart } from '../startup/afterStart';
import { isPhysicalDevice } from '../platform/device';
import {
  clearLastTappedNotification,
  getPermissionStatus,
  getPushToken,
  installForegroundPresentation,
  listenForPushes,
  requestPermission,
  setUpAndroidChannel,
  useLastTappedNotification,
} from '../platform/notifications';
import { storePushToken } from '../storage/storage';

// Installed once, at load, so a notification that arrives before the root is shown is presented.
installForegroundPresentation();

// The device's push token, or undefined where none can be had (emulators, refused service).
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (Platform.OS !== 'web' && !isPhysicalDevice()) return undefined;
  let token: string | undefined;
  try {
    if ((await getPermissionStatus()) !== 'granted') await requestPermission();
    token = await getPushToken();
  } catch {
    return undefined;
  }
  if (!token) return undefined;
  if (Platform.OS === 'android') {
    try {
      await setUpAndroidChannel();
    } catch {
      // Notifications still arrive on the system's own channel.
    }
  }
  return token;
}

// Run by the root once: delivers the token and follows taps on notifications. A tap is held
// until the shell is on view (`shellShown`): one that started the app arrives before there is
// anywhere to go.
export function useVelmoraNotifications(
  setToken: (token: string) => void,
  shellShown: boolean,
): void {
  const setTokenRef = useRef(setToken);
  useEffect(() => {
    setTokenRef.current = setToken;
  }, [setToken]);

  useEffect(() => {
    let active = true;
    void registerForPushNotificationsAsync().then((token) => {
      if (!active || !token) return;
      setTokenRef.current(token);
      void storePushToken(token);
      // In the browser, the stream of the page's messages: not beside the start's own requests.
      afterStart(() => void listenForPushes());
    });
    return () => {
      active = false;
    };
  }, []);

  // Each tap is followed once, to the screen its `url` names or else to the notifications;
  // answered, it is cleared, so neither a later render nor the next start follows it again.
  const tapped = useLastTappedNotification();
  const followed = useRef<object | null>(null);
  useEffect(() => {
    if (!tapped || !shellShown || followed.current === tapped) return;
    followed.current = tapped;
    followPush(tapped.url);
    clearLastTappedNotification();
  }, [tapped, shellShown]);
}
