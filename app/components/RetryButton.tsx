// "Повторить": the one way on from a request that failed. The label says what is asked again.
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { BouncedTouchable } from './BouncedTouchable';

export const RETRY_TEXT = 'Повторить';

export type RetryButtonProps = {
  onPress: () => void;
  // e.g. "Повторить загрузку страницы"; it must begin with the visible text
  accessibilityLabel: string;
  testID: string;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function RetryButton({
  onPress,
  accessibilityLabel,
  testID,
  loading = false,
  style,
}: RetryButtonProps) {
  const { colors } = useAppTheme();
  return (
    <BouncedTouchable
      testID={testID}
      onPress={onPress}
      loading={loading}
      backgroundColor={colors.secondary}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={[Typography.bold16, { color: colors.onSurfaceSecondary }]}>{RETRY_TEXT}</Text>
    </BouncedTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 160,
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 8,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
