// The web build's shrink of a held BouncedTouchable, on the toolkit's own Animated: the same
// 50 ms timing and clamped interpolation as pressScale.tsx without the animation library.
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { PRESS_MS } from './pressScaleTiming';

export const ScalingPressable = Animated.createAnimatedComponent(Pressable);

export function usePressScale(scaleTo: number) {
  const pressed = useRef(false);
  const [progress] = useState(() => new Animated.Value(0));

  // A new timing stops the running one and starts from where the value stands.
  const setPressed = useCallback(
    (next: boolean) => {
      if (pressed.current === next) return;
      pressed.current = next;
      Animated.timing(progress, {
        toValue: next ? 1 : 0,
        duration: PRESS_MS,
        useNativeDriver: false,
      }).start();
    },
    [progress],
  );

  const scaleStyle = useMemo(
    () => ({
      transform: [
        {
          scale: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [1, scaleTo],
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [progress, scaleTo],
  );

  return { scaleStyle, setPressed };
}
