import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import BouncedTouchable from './BouncedTouchable';
import { ArrowLeft } from './icons';

export type TitleProps = {
  name: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The title row of a pushed screen. The back button lies over the row rather than in it, and
// the name keeps clear of it on both sides so that it stays centred.
export default function Title({ name, onPress, style, testID = 'title' }: TitleProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.frame}>
      <View testID={`${testID}.row`} style={[styles.row, style]}>
        <Text
          testID={`${testID}.name`}
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[Typography.bold18, styles.name]}
        >
          {name}
        </Text>
      </View>
      {onPress ? (
        <BouncedTouchable
          testID={`${testID}.back`}
          accessibilityLabel="Назад"
          onPress={onPress}
          style={[styles.back, style]}
        >
          <ArrowLeft
            width={24}
            height={24}
            fill={colors.primary}
            stroke={colors.primary}
            color={colors.primary}
          />
        </BouncedTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  row: { height: 30, width: '100%', justifyContent: 'center' },
  name: { textAlign: 'center', marginHorizontal: 52 },
  back: {
    position: 'absolute',
    top: -3,
    start: 0,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
