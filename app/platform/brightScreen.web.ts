// The browser keeps the screen on through the Screen Wake Lock API while a code is shown; a page
// cannot change the brightness. Where the API is missing or refuses, the code shows all the same.
type WakeLockSentinel = { release: () => Promise<void> };
type WakeLockNavigator = { wakeLock?: { request: (type: 'screen') => Promise<WakeLockSentinel> } };

let held = false;
let sentinel: WakeLockSentinel | undefined;
let queue: Promise<void> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step, step);
  return queue;
}

export function brightenScreen(): Promise<void> {
  return inTurn(async () => {
    if (held) return;
    held = true;
    const nav = globalThis.navigator as WakeLockNavigator | undefined;
    try {
      sentinel = await nav?.wakeLock?.request('screen');
    } catch {
      sentinel = undefined;
    }
  });
}

export function restoreScreen(): Promise<void> {
  return inTurn(async () => {
    if (!held) return;
    held = false;
    const lock = sentinel;
    sentinel = undefined;
    try {
      await lock?.release();
    } catch {
      // Already released by the browser (the page was hidden).
    }
  });
}
