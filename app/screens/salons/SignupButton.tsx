/*
 * Draws the booking button of a salon and leaves the choice of page to the caller's onPress. Its
 * box style is exported separately, so other buttons can share the same shape.
 */
import { StyleSheet, Text } from 'react-native';

import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';

export type SignupButtonProps = { onPress: () => void };

export function SignupButton({ onPress }: SignupButtonProps) {
  // Theme colours are known only at render, so they are passed inline and stay out of the style
  // sheet.
  const { colors } = useAppTheme();
  return (
    <BouncedTouchable
      testID="salon.book"
      accessibilityLabel="Онлайн запись в салон"
      onPress={onPress}
      backgroundColor={colors.secondary}
      style={styles.button}
    >
      <Text style={[Typography.bold12, styles.label, { color: colors.onSurfaceSecondary }]}>
        ОНЛАЙН ЗАПИСЬ
      </Text>
    </BouncedTouchable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with a larger text size.
 */
export const contactButtonStyles = StyleSheet.create({
  button: {
    borderRadius: 8,
    marginTop: 16,
    minHeight: 44,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  button: contactButtonStyles.button,
  label: { letterSpacing: 0.9 },
});
