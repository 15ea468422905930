import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { readableOn, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';

export type ErrorMessageProps = {
  error?: string;
  visible?: boolean;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// An inline error strip; nothing at all when hidden or when there is no text to show.
export function ErrorMessage({
  error,
  visible = false,
  style,
  containerStyle,
  testID = 'error.message',
}: ErrorMessageProps) {
  const { colors } = useAppTheme();
  if (!visible || !error) return null;
  return (
    <View style={containerStyle} testID={testID}>
      <Text
        accessibilityRole="alert"
        // White on the warning red is too faint for small text; the text darkens until it reads.
        style={[
          styles.text,
          { backgroundColor: colors.warning, color: readableOn(colors.white, colors.warning) },
          style,
        ]}
      >
        {error}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...Typography.regular, paddingVertical: 10, textAlign: 'center' },
});
