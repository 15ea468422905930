import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFrame } from '../config/frame';
import { Theme, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { noDataIcon } from './icons';
import { RetryButton } from './RetryButton';

export const EMPTY_DATA_TEXT = 'Данных не найдено';

// Where the list screens put the picture: this far below their title, whatever controls stand
// between (the tallest, the purchases' two rows, take 126), so it never jumps between screens.
export const EMPTY_DATA_TOP = 136;
// The picture's side, one for every empty view: small enough that, in a list, "Повторить" under
// it stays clear of the tab bar on a screen 640 high.
const PICTURE_SIZE = 224;

export type EmptyDataProps = {
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Given by a list: the view takes the height of its content, `top` below what stands above it,
  // instead of centring it in the area it fills.
  top?: number;
  // Given when the list is empty because the request failed: "Повторить" under the picture.
  onRetry?: () => void;
  retrying?: boolean;
};

export function EmptyData({
  title = EMPTY_DATA_TEXT,
  style,
  testID = 'empty.data',
  top,
  onRetry,
  retrying = false,
}: EmptyDataProps) {
  const { colors } = useAppTheme();
  const side = Math.min(useFrame().width - 4 * Theme.sizes.v7, PICTURE_SIZE);
  const place = top === undefined ? styles.fill : [styles.inList, { marginTop: Math.max(0, top) }];
  return (
    <View testID={testID} style={[place, { backgroundColor: colors.white }, style]}>
      <Image
        testID={`${testID}.image`}
        source={noDataIcon}
        style={{ width: side, height: side }}
        resizeMode="contain"
        // a drawing beside the text that says it
        aria-hidden
        accessibilityIgnoresInvertColors
      />
      {title ? <Text style={[Typography.bold16, styles.title]}>{title}</Text> : null}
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
  inList: { alignItems: 'center' },
  retry: { marginTop: 20 },
  title: { marginTop: 20, textAlign: 'center', lineHeight: 24 },
});
