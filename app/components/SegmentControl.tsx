// Two or more pills side by side, the chosen one filled: the one segmented control of the lists
// (visit history, purchases), so that both are of one size and stand at one place.
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { BouncedTouchable } from './BouncedTouchable';

export type Segment<Id> = {
  id: Id;
  title: string;
  // what a screen reader says for the pill
  label: string;
  // the last part of the pill's test id
  key: string;
};

export type SegmentControlProps<Id> = {
  segments: readonly Segment<Id>[];
  selected: Id;
  onSelect: (id: Id) => void;
  // `<section>.segments`, `<section>.segment.<key>`
  section: string;
  accessibilityLabel?: string;
};

const MARGIN_TOP = 16;
const PILL_HEIGHT = 40;
// What the control takes of the screen's height, for the screens that line things up under it.
export const SEGMENT_CONTROL_HEIGHT = MARGIN_TOP + PILL_HEIGHT;

export function SegmentControl<Id extends string | number>({
  segments,
  selected,
  onSelect,
  section,
  accessibilityLabel,
}: SegmentControlProps<Id>) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={`${section}.segments`}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
    >
      {segments.map((segment) => {
        const isSelected = segment.id === selected;
        return (
          <BouncedTouchable
            key={segment.key}
            testID={`${section}.segment.${segment.key}`}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected: isSelected }}
            backgroundColor={isSelected ? colors.secondary : colors.transparent}
            onPress={() => onSelect(segment.id)}
            style={styles.pill}
          >
            <Text
              style={[
                Typography.bold14,
                { color: isSelected ? colors.onSurfaceSecondary : colors.dark },
              ]}
            >
              {segment.title}
            </Text>
          </BouncedTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side while their names fit; at a large text size a pill that no longer fits goes to
  // a row of its own, its name whole.
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: MARGIN_TOP, gap: 8 },
  pill: {
    flexGrow: 1,
    flexBasis: 'auto',
    minHeight: PILL_HEIGHT,
    paddingVertical: 6,
    borderRadius: PILL_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
