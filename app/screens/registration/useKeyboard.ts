/*
 * Turns the platform's keyboard events into React state, subscribing once on mount and starting
 * from hidden.
 */
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

export type KeyboardState = { keyboardShown: boolean; keyboardHeight: number };

// Whether the on-screen keyboard is up, and its height, while the calling screen is shown.
export function useKeyboard(): KeyboardState {
  const [state, setState] = useState<KeyboardState>({ keyboardShown: false, keyboardHeight: 0 });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      // An event without coordinates still counts as shown, with height 0.
      setState({ keyboardShown: true, keyboardHeight: event.endCoordinates?.height ?? 0 });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setState({ keyboardShown: false, keyboardHeight: 0 });
    });
    // Without this, the listeners would outlive the component and keep setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
}
