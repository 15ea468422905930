// The screen at full brightness and kept awake while a code is shown for scanning, and put back
// afterwards. Calls run one after another, so a quick open and close cannot leave the screen
// bright. Every native failure is swallowed: a dim screen still shows the code.
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

const KEEP_AWAKE_TAG = 'counterCode';

let held = false;
// The app's own brightness before it was raised (iOS sets the screen's, so it is put back by
// value); Android hands the window back to the system's setting instead.
let before: number | undefined;
let queue: Promise<void> = Promise.resolve();

async function quietly<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

function inTurn(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step, step);
  return queue;
}

export function brightenScreen(): Promise<void> {
  return inTurn(async () => {
    if (held) return;
    held = true;
    await quietly(() => activateKeepAwakeAsync(KEEP_AWAKE_TAG));
    if (Platform.OS !== 'android') before = await quietly(() => Brightness.getBrightnessAsync());
    await quietly(() => Brightness.setBrightnessAsync(1));
  });
}

export function restoreScreen(): Promise<void> {
  return inTurn(async () => {
    if (!held) return;
    held = false;
    await quietly(() => deactivateKeepAwake(KEEP_AWAKE_TAG));
    if (Platform.OS === 'android') {
      await quietly(() => Brightness.restoreSystemBrightnessAsync());
    } else if (before !== undefined) {
      const value = before;
      await quietly(() => Brightness.setBrightnessAsync(value));
    }
    before = undefined;
  });
}
