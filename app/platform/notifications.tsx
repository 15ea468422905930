// Push notifications through the platform's push service. The file is .tsx like its browser
// twin: the bundler tries each extension with and without the platform in turn, so twins must
// share one extension for the browser build to pick notifications.web.tsx.
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

// A tapped notification: a new record for every tap, with the `url` of its data if any.
export type TappedPush = { url?: unknown };

// Foreground notifications show as an alert, silently, and set the badge.
export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    }),
  });
}

export async function getPermissionStatus(): Promise<string> {
  const { status } = await Notifications.getPermissionsAsync();
  return status;
}

export async function requestPermission(): Promise<void> {
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
}

// The device's token at the push service; the project id comes from the embedded build config.
export async function getPushToken(): Promise<string | undefined> {
  const token = await Notifications.getExpoPushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
}

// Phones receive their messages from the system: there is no stream of the app's own to open.
export async function listenForPushes(): Promise<void> {}

export async function setUpAndroidChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

// The number on the app icon. Callers do not wait on it: a badge that cannot be set stays.
export async function setBadgeCount(count: number): Promise<void> {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch {
    // Launchers without badges refuse; nothing to show the user.
  }
}

// A log-out leaves nothing of the client in the tray or on the app's icon. Never throws.
export async function clearShownNotifications(): Promise<void> {
  try {
    await Notifications.dismissAllNotificationsAsync();
  } catch {
    // A system without a tray to clear.
  }
  await setBadgeCount(0);
}

// The notification the user tapped last: undefined while unknown, null when none, else a record
// that changes with every tap.
export function useLastTappedNotification(): TappedPush | null | undefined {
  const response = Notifications.useLastNotificationResponse();
  return useMemo(() => {
    if (!response) return response;
    const data: unknown = response.notification.request.content.data;
    return { url: data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined };
  }, [response]);
}

// The tap has been answered: the system keeps the last one across starts, so it is forgotten
// here lest the next start follow it again.
export function clearLastTappedNotification(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Nothing kept, or a system without the record.
  }
}

// The system draws notifications itself; the web build draws its own banner here.
export function NotificationPresenter(): null {
  return null;
}
