// On the SDK's own mocks of the native modules: what the app asks of them, and that a module
// that fails leaves the screen usable.
import path from 'node:path';

import { Platform } from 'react-native';

import * as screen from './brightScreen';

type NativeMock = Record<string, jest.Mock>;

// The very module records the packages call (the test preset builds a new one per request): the
// package's own native-module file, beside its entry.
function nativeOf(pkg: string, file: string): NativeMock {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path.join(path.dirname(require.resolve(pkg)), file)).default;
}

const brightness = nativeOf('expo-brightness', 'ExpoBrightness');
const keepAwake = nativeOf('expo-keep-awake', 'ExpoKeepAwake');

function load(os: 'android' | 'ios'): typeof screen {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  return screen;
}

const originalOS = Platform.OS;

beforeEach(() => {
  jest.clearAllMocks();
  brightness.getBrightnessAsync.mockResolvedValue(0.3);
  brightness.setBrightnessAsync.mockResolvedValue(undefined);
  // The SDK's mock lists no restore of the system setting; the native module has one on Android.
  brightness.restoreSystemBrightnessAsync = jest.fn().mockResolvedValue(undefined);
  keepAwake.activate.mockResolvedValue(undefined);
  keepAwake.deactivate.mockResolvedValue(undefined);
});

// Each case ends with the screen put back, whatever it left.
afterEach(() => screen.restoreScreen());

afterAll(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
});

describe.each([
  ['android', () => expect(brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1), []],
  ['ios', () => expect(brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled(), [0.3]],
] as const)('the bright screen on %s', (os, restoredBySystem, setBack) => {
  it('is raised to full and kept awake, then put back as it was', async () => {
    const { brightenScreen, restoreScreen } = load(os);
    await brightenScreen();
    expect(keepAwake.activate).toHaveBeenCalledWith('counterCode');
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[1]]);

    await restoreScreen();
    expect(keepAwake.deactivate).toHaveBeenCalledWith('counterCode');
    restoredBySystem();
    expect(brightness.setBrightnessAsync.mock.calls.slice(1)).toEqual(setBack.map((v) => [v]));
  });

  it('takes a second raise or put-back as done, and an open and close in a row ends put back', async () => {
    const { brightenScreen, restoreScreen } = load(os);
    void brightenScreen();
    void brightenScreen();
    void restoreScreen();
    await restoreScreen();
    expect(keepAwake.activate).toHaveBeenCalledTimes(1);
    expect(keepAwake.deactivate).toHaveBeenCalledTimes(1);
    expect(brightness.setBrightnessAsync.mock.calls[0]).toEqual([1]);
    restoredBySystem();
  });

  it('swallows every native failure and still puts back what it can', async () => {
    const { brightenScreen, restoreScreen } = load(os);
    keepAwake.activate.mockRejectedValue(new Error('no activity'));
    brightness.getBrightnessAsync.mockRejectedValue(new Error('no window'));
    brightness.setBrightnessAsync.mockRejectedValue(new Error('no window'));
    await expect(brightenScreen()).resolves.toBeUndefined();
    keepAwake.deactivate.mockRejectedValue(new Error('no activity'));
    brightness.restoreSystemBrightnessAsync.mockRejectedValue(new Error('no window'));
    await expect(restoreScreen()).resolves.toBeUndefined();
    expect(keepAwake.deactivate).toHaveBeenCalledTimes(1);
    // Nothing was read before, so iOS has no value to set back.
    expect(brightness.setBrightnessAsync).toHaveBeenCalledTimes(1);
    // A later open works again.
    brightness.setBrightnessAsync.mockResolvedValue(undefined);
    await brightenScreen();
    expect(brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);
  });
});
