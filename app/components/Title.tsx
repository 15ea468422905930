import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useIconColours } from '../config/iconColours';
import { Typography, useTextLines } from '../config/typography/Typography';
import { BouncedTouchable } from './BouncedTouchable';
import { ArrowLeft } from './icons';

export type TitleProps = {
  name: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Where a screen's title row stands: 16 from the sides, 8 under the top of the safe area. A
// screen whose title is not inside its padded content wraps it in this.
const TITLE_INSET = { paddingHorizontal: 16, paddingTop: 8 } as const;

// A screen's title row in its place: above the screen's scrolling content, never in it, so the
// way back stays put at the same spot on every screen.
export function TitleRow(props: TitleProps) {
  return (
    <View style={TITLE_INSET}>
      <Title {...props} />
    </View>
  );
}

// The back button's width and the gap after it.
const ARROW_SPACE = 44;

// The title row of a pushed screen. The back button lies over the row rather than in it. The
// name is centred between two spaces as wide as the button; a name too long for that gives up
// the space on the trailing side first, then wraps to two lines' room at the person's text size,
// and only then is cut (a service's name of thousands of characters would push the screen away).
export function Title({ name, onPress, style, testID = 'title' }: TitleProps) {
  const { back } = useIconColours();
  const space = onPress ? ARROW_SPACE : 0;
  const lines = useTextLines(2);
  return (
    <View style={styles.frame}>
      <View testID={`${testID}.row`} style={[styles.row, style]}>
        <View style={{ width: space }} />
        <Text
          testID={`${testID}.name`}
          accessibilityRole="header"
          numberOfLines={lines}
          ellipsizeMode="tail"
          style={[Typography.bold18, styles.name]}
        >
          {name}
        </Text>
        <View style={[styles.trailing, { width: space }]} />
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
            fill={back.glyph}
            stroke={back.glyph}
            color={back.glyph}
          />
        </BouncedTouchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  row: {
    minHeight: 30,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flexShrink: 1, textAlign: 'center' },
  // Shrinks long before the name does, so the name takes this space before it wraps.
  trailing: { flexShrink: 1000 },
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
