// The pressable that every button of the app is built on. Its only feedback is a short
// shrink while held (pressScale); the press action does not wait for the animation.
import { useEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../config/theme';
import { useReducedMotion } from '../platform/reducedMotion';
import { ScalingPressable, usePressScale } from './pressScale';

export type BouncedTouchableProps = {
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  scaleTo?: number;
  disabled?: boolean;
  loading?: boolean;
  backgroundColor?: string;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  // false leaves the content its own accessibility elements (a text input inside the area).
  accessible?: boolean;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  hitSlop?: Insets | number;
};

export function BouncedTouchable({
  onPress,
  children,
  style,
  scaleTo = 0.97,
  disabled = false,
  loading = false,
  backgroundColor = 'transparent',
  accessibilityLabel,
  accessibilityRole = 'button',
  accessible = true,
  accessibilityHint,
  accessibilityState,
  testID,
  hitSlop,
}: BouncedTouchableProps) {
  const { colors } = useAppTheme();
  const inactive = disabled || loading;
  // With motion reduced a press does not scale.
  const { scaleStyle, setPressed } = usePressScale(useReducedMotion() ? 1 : scaleTo);

  // A control that turns busy or disabled while held would otherwise never see its release.
  useEffect(() => {
    if (inactive) setPressed(false);
  }, [inactive, setPressed]);

  return (
    <ScalingPressable
      onPress={inactive ? undefined : onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      disabled={inactive}
      hitSlop={hitSlop}
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ ...accessibilityState, disabled: inactive, busy: loading }}
      // react-native-web reads the state from the aria props only. "Selected" belongs to tabs;
      // any other pressable marked selected (the drawer's section, the chosen salon) is the
      // current one of its set.
      aria-selected={accessibilityRole === 'tab' ? accessibilityState?.selected : undefined}
      aria-current={
        accessibilityRole !== 'tab' && accessibilityState?.selected ? 'true' : undefined
      }
      aria-checked={accessibilityState?.checked}
      aria-expanded={accessibilityState?.expanded}
      aria-disabled={inactive}
      aria-busy={loading}
      testID={testID}
      style={[
        scaleStyle,
        style,
        { zIndex: 100, backgroundColor: inactive ? colors.medium : backgroundColor },
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.contentOnColor}
          style={styles.spinner}
          testID={testID ? `${testID}.spinner` : undefined}
        />
      ) : (
        children
      )}
    </ScalingPressable>
  );
}

const styles = StyleSheet.create({
  spinner: { marginEnd: 10 },
});
