/*
 * Swaps the page's events and online flag for ones the test controls, then checks that the mounted
 * hook follows them both ways.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNetworkState } from './network.web';

// The page's online flag and its events, as a browser gives them.
const page = new EventTarget();
/**
 * The getter below reads this variable at call time, so assigning it changes navigator.onLine at
 * once.
 */
let onLine = true;
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
});

describe('useNetworkState in the browser', () => {
  it("follows the page's online flag and its events", () => {
    const { result, unmount } = renderHook(() => useNetworkState());
    expect(result.current).toEqual({ type: 'other', isInternetReachable: true });
    act(() => {
      // The flag changes before the event goes out, because the event just makes the hook read the
      // flag again.
      onLine = false;
      page.dispatchEvent(new Event('offline'));
    });
    expect(result.current).toEqual({ type: 'none', isInternetReachable: false });
    act(() => {
      onLine = true;
      page.dispatchEvent(new Event('online'));
    });
    expect(result.current.isInternetReachable).toBe(true);
    unmount();
  });
});
