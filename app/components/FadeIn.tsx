import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../platform/reducedMotion';

// How long the content of a full-screen sheet takes to come in.
export const FADE_IN_MS = 250;

export type FadeInProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Content that fades in as it mounts. A full-screen sheet draws its own opaque ground at once
// and fades only this, so nothing beneath it shows through while it comes in.
export function FadeIn({ children, style, testID }: FadeInProps) {
  // With motion reduced the content is there at once.
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    const timing = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    timing.start();
    return () => timing.stop();
  }, [opacity]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
