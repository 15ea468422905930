/*
 * Checks useKeyboard by emitting keyboard events and reading the hook's result, then compares
 * listener counts around unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useKeyboard } from './useKeyboard';

const frame = (height: number) => ({
  endCoordinates: { height, screenX: 0, screenY: 500, width: 390 },
});

describe('useKeyboard', () => {
  it('follows the keyboard while mounted and stops listening when removed', () => {
    const { result, unmount } = renderHook(() => useKeyboard());
    const count = (event: string) => DeviceEventEmitter.listenerCount(event);
    // Counted after mounting, so the hook's own listeners are included. Comparing relative counts,
    // one fewer of each at the end, keeps the check valid if something else also listens to these
    // events.
    const mounted = [count('keyboardDidShow'), count('keyboardDidHide')];
    expect(result.current).toEqual({ keyboardShown: false, keyboardHeight: 0 });
    act(() => DeviceEventEmitter.emit('keyboardDidShow', frame(291)));
    expect(result.current).toEqual({ keyboardShown: true, keyboardHeight: 291 });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', frame(0)));
    expect(result.current).toEqual({ keyboardShown: false, keyboardHeight: 0 });
    unmount();
    expect([count('keyboardDidShow'), count('keyboardDidHide')]).toEqual(mounted.map((n) => n - 1));
  });
});
