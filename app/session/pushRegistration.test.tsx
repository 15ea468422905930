/*
 * Checks push registration and the hook that delivers the token and follows taps, with the device,
 * notification, storage, navigation and start modules mocked. The mocks default to a physical
 * device with permission granted and a token at hand, and a test overrides the answer it is about.
 * Work put off until the start is drawn is recorded, not run, so the test decides when it happens.
 * Taps are simulated by changing what the mocked hook returns and rendering again.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { followPush } from '../navigation/navigationService';
import { registerForPushNotificationsAsync, useVelmoraNotifications } from './pushRegistration';
import { isPhysicalDevice } from '../platform/device';
import * as push from '../platform/notifications';
import { afterStart } from '../startup/afterStart';
import { storePushToken } from '../storage/storage';

jest.mock('../platform/device', () => ({ isPhysicalDevice: jest.fn(() => true) }));
jest.mock('../platform/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  getPermissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => undefined),
  getPushToken: jest.fn(async () => 'ExponentPushToken[dev]'),
  listenForPushes: jest.fn(async () => undefined),
  setUpAndroidChannel: jest.fn(async () => undefined),
  useLastTappedNotification: jest.fn(() => null),
  clearLastTappedNotification: jest.fn(),
}));
jest.mock('../storage/storage', () => ({ storePushToken: jest.fn(async () => undefined) }));
jest.mock('../navigation/navigationService', () => ({ followPush: jest.fn() }));
jest.mock('../startup/afterStart', () => ({ afterStart: jest.fn() }));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

// Clearing drops the recorded calls but keeps the implementations, so the defaults above outlive
// each test, and so does a value set with mockReturnValue.
beforeEach(() => jest.clearAllMocks());

describe('foreground rule', () => {
  it('is installed when the module loads', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./pushRegistration');
    });
    expect(push.installForegroundPresentation).toHaveBeenCalledTimes(1);
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('returns nothing on an emulator and asks for nothing', async () => {
    // The device check comes before permission and token are asked for. The override lasts for one
    // call, so the next test is on a physical device again.
    mocked(isPhysicalDevice).mockReturnValueOnce(false);
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(push.getPushToken).not.toHaveBeenCalled();
  });

  it('asks for permission only when it is not granted, then returns the token', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[dev]');
    expect(push.requestPermission).not.toHaveBeenCalled();
    // The status decides: 'granted' above asked for nothing, 'denied' here asks once. The token is
    // then fetched without looking at what the request answered.
    mocked(push.getPermissionStatus).mockResolvedValueOnce('denied');
    await registerForPushNotificationsAsync();
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('sets up the channel on Android only', async () => {
    const os = Platform.OS;
    await registerForPushNotificationsAsync();
    expect(push.setUpAndroidChannel).not.toHaveBeenCalled();
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await registerForPushNotificationsAsync();
      expect(push.setUpAndroidChannel).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, or the tests after this one would run as Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('gives nothing and sets up nothing when the token cannot be had', async () => {
    // The rejection is caught and becomes undefined; the hook has no handler for a rejected
    // registration and relies on this.
    mocked(push.getPushToken).mockRejectedValueOnce(new Error('no service'));
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(push.setUpAndroidChannel).not.toHaveBeenCalled();
  });
});

describe('useVelmoraNotifications', () => {
  it('hands the token to the root and stores it, and listens once the start is drawn', async () => {
    const setToken = jest.fn();
    renderHook(() => useVelmoraNotifications(setToken, true));
    await waitFor(() => expect(setToken).toHaveBeenCalledWith('ExponentPushToken[dev]'));
    expect(storePushToken).toHaveBeenCalledWith('ExponentPushToken[dev]');
    expect(push.listenForPushes).not.toHaveBeenCalled();
    // The first argument of the first call is the put-off task; calling it plays the moment the
    // start is drawn.
    const [[later]] = mocked(afterStart).mock.calls as [[() => void]];
    later();
    expect(push.listenForPushes).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when there is no token', async () => {
    mocked(isPhysicalDevice).mockReturnValueOnce(false);
    const setToken = jest.fn();
    renderHook(() => useVelmoraNotifications(setToken, true));
    await waitFor(() => expect(isPhysicalDevice).toHaveBeenCalled());
    // The registration settles in promise callbacks. A timer turn lets them finish, as the checks
    // below would otherwise pass before anything could have happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setToken).not.toHaveBeenCalled();
    expect(storePushToken).not.toHaveBeenCalled();
  });

  it('follows each tapped notification once with its url, then clears the tap', async () => {
    const tapped = mocked(push.useLastTappedNotification);
    const { rerender } = renderHook(() => useVelmoraNotifications(jest.fn(), true));
    expect(followPush).not.toHaveBeenCalled();
    const first = { url: 'dizoraz://app/promo/2' };
    // The same object comes back at each render, because the hook tells one tap from another by
    // identity.
    tapped.mockReturnValue(first);
    rerender({});
    expect(followPush).toHaveBeenCalledWith('dizoraz://app/promo/2');
    expect(push.clearLastTappedNotification).toHaveBeenCalledTimes(1);
    // Drawn again with the same tap (the record not cleared yet): not followed twice.
    rerender({});
    expect(followPush).toHaveBeenCalledTimes(1);
    // A new object is a new tap, and one without a url is followed too, with undefined.
    tapped.mockReturnValue({});
    rerender({});
    expect(followPush).toHaveBeenCalledTimes(2);
    expect(followPush).toHaveBeenLastCalledWith(undefined);
    expect(push.clearLastTappedNotification).toHaveBeenCalledTimes(2);
    // This value would outlast the clearing before the next test, so the tap is taken back by
    // hand.
    tapped.mockReturnValue(null);
  });

  it('holds a tap that started the app until the shell is on view, then follows it once', async () => {
    const tapped = mocked(push.useLastTappedNotification);
    tapped.mockReturnValue({ url: 'dizoraz://app/profile/visits' });
    const { rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useVelmoraNotifications(jest.fn(), shown),
      { initialProps: { shown: false } },
    );
    // While the shell is hidden the effect returns before it marks the tap as followed; a mark
    // made that early would lose the tap.
    rerender({ shown: false });
    expect(followPush).not.toHaveBeenCalled();
    expect(push.clearLastTappedNotification).not.toHaveBeenCalled();
    rerender({ shown: true });
    // The change of `shown` runs the effect again with the same tap. Comparing the whole call list
    // checks the url and the count together.
    expect(mocked(followPush).mock.calls).toEqual([['dizoraz://app/profile/visits']]);
    expect(push.clearLastTappedNotification).toHaveBeenCalledTimes(1);
    rerender({ shown: true });
    expect(followPush).toHaveBeenCalledTimes(1);
    tapped.mockReturnValue(null);
  });
});
