import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_WIDTH, Theme, useAppTheme } from '../config/theme';
import { noDataIcon } from './icons';
import RetryButton from './RetryButton';

export const EMPTY_DATA_TEXT = 'Данных не найдено';

export type EmptyDataProps = {
  size?: number;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Given when the list is empty because the request failed: "Повторить" under the picture.
  onRetry?: () => void;
  retrying?: boolean;
};

export default function EmptyData({
  size = SCREEN_WIDTH - 4 * Theme.sizes.v7,
  title = EMPTY_DATA_TEXT,
  style,
  testID = 'empty.data',
  onRetry,
  retrying = false,
}: EmptyDataProps) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colors.white }, style]}>
      <Image
        testID={`${testID}.image`}
        source={noDataIcon}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {onRetry ? (
        <RetryButton
          testID={`${testID}.retry`}
          onPress={onRetry}
          loading={retrying}
          style={styles.retry}
          accessibilityLabel="Повторить загрузку"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The system face on purpose: the app's own bold family is not asked for here.
  retry: { marginTop: 20 },
  title: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 24,
    fontFamily: 'NunitoSansBold',
  },
});
