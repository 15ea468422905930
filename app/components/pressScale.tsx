// The shrink of a held BouncedTouchable, on the animation library (the UI thread on a phone).
// The web build uses pressScale.web.tsx, which keeps that library out of its start-up bundle.
import { useCallback } from 'react';
import { Pressable } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { PRESS_MS } from './pressScaleTiming';

export const ScalingPressable = Animated.createAnimatedComponent(Pressable);

export function usePressScale(scaleTo: number) {
  const pressed = useSharedValue(false);
  const progress = useSharedValue(0);

  // Each change of the flag starts a new timing from wherever the progress stands, so a release
  // in mid-shrink turns the animation around without a jump.
  const setPressed = useCallback(
    (next: boolean) => {
      if (pressed.get() === next) return;
      pressed.set(next);
      progress.set(withTiming(next ? 1 : 0, { duration: PRESS_MS }));
    },
    [pressed, progress],
  );

  const scaleStyle = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.get(), [0, 1], [1, scaleTo], Extrapolation.CLAMP) }],
  }));

  return { scaleStyle, setPressed };
}
