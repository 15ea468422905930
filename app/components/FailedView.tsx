// The failed state of a whole screen: what went wrong, and "Повторить" to try again.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { ErrorMessage } from './ErrorMessage';
import { RetryButton } from './RetryButton';

export type FailedViewProps = {
  text: string;
  onRetry: () => void;
  // what the button tries again, beginning with "Повторить"
  retryLabel: string;
  // the test ids are `<section>.failed`, `<section>.error` and `<section>.retry`
  section: string;
};

export function FailedView({ text, onRetry, retryLabel, section }: FailedViewProps) {
  const { colors } = useAppTheme();
  return (
    <View testID={`${section}.failed`} style={[styles.fill, { backgroundColor: colors.white }]}>
      <ErrorMessage visible error={text} testID={`${section}.error`} />
      <RetryButton
        testID={`${section}.retry`}
        accessibilityLabel={retryLabel}
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  retry: {
    marginTop: 16,
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
