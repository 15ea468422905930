import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_WIDTH, Theme, useAppTheme } from '../config/theme';
import { noDataIcon } from './icons';

export const EMPTY_DATA_TEXT = 'Данных не найдено';

export type EmptyDataProps = {
  size?: number;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export default function EmptyData({
  size = SCREEN_WIDTH - 4 * Theme.sizes.v7,
  title = EMPTY_DATA_TEXT,
  style,
  testID = 'empty.data',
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The system face on purpose: the app's own bold family is not asked for here.
  title: { marginTop: 20, textAlign: 'center', fontSize: 16, lineHeight: 24, fontWeight: 'bold' },
});
