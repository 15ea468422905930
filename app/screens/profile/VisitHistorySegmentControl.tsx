import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import BouncedTouchable from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';

// Segment ids: the index of each list in the screen's record of groupings.
export const PAST_SEGMENT = 0;
export const UPCOMING_SEGMENT = 1;
export type VisitSegment = typeof PAST_SEGMENT | typeof UPCOMING_SEGMENT;

const SEGMENTS: readonly { id: VisitSegment; title: string; label: string; key: string }[] = [
  { id: UPCOMING_SEGMENT, title: 'Предстоящие', label: 'Предстоящие визиты', key: 'upcoming' },
  { id: PAST_SEGMENT, title: 'Прошедшие', label: 'Прошедшие визиты', key: 'past' },
];

export type VisitHistorySegmentControlProps = {
  selectedSegment: VisitSegment;
  onSelectedSegment: (id: VisitSegment) => void;
};

export function VisitHistorySegmentControl({
  selectedSegment,
  onSelectedSegment,
}: VisitHistorySegmentControlProps): React.JSX.Element {
  const { colors } = useAppTheme();
  return (
    <View testID="visitHistory.segments" accessibilityRole="tablist" style={styles.row}>
      {SEGMENTS.map(({ id, title, label, key }) => {
        const selected = id === selectedSegment;
        return (
          <BouncedTouchable
            key={key}
            testID={`visitHistory.segment.${key}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onSelectedSegment(id)}
            backgroundColor={selected ? colors.secondary : colors.transparent}
            style={styles.pill}
          >
            <Text
              style={[
                Typography.bold14,
                { color: selected ? colors.onSurfaceSecondary : colors.dark },
              ]}
            >
              {title}
            </Text>
          </BouncedTouchable>
        );
      })}
    </View>
  );
}

export default VisitHistorySegmentControl;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16, marginBottom: 4 },
  pill: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
});
