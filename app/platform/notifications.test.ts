/*
 * Checks what the device side of notifications asks of expo-notifications, which is replaced by
 * mocks, so no permission, channel or badge of a real system is touched.
 */
import * as Notifications from 'expo-notifications';

import { installForegroundPresentation, setBadgeCount, setUpAndroidChannel } from './notifications';

// Jest hoists this call above the imports, so notifications.tsx receives the mocks too. MAX is set
// to 7 here, which is the importance the channel test expects.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
  AndroidImportance: { MAX: 7 },
}));

describe('device notifications', () => {
  it('presents foreground notifications as a silent alert that sets the badge', async () => {
    installForegroundPresentation();
    // The handler is an argument the module passed to the library, so it is taken from the
    // recorded call and run by hand.
    const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: true,
    });
  });

  it('creates the default channel at maximum importance', async () => {
    await setUpAndroidChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('sets the icon badge, and a launcher that refuses it is no failure', async () => {
    await setBadgeCount(0);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
    // Rejects the next call only; setBadgeCount must swallow it and still resolve.
    (Notifications.setBadgeCountAsync as jest.Mock).mockRejectedValueOnce(new Error('no badge'));
    await expect(setBadgeCount(0)).resolves.toBeUndefined();
  });
});
