import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import BouncedTouchable from '../../components/BouncedTouchable';
import EmptyData, { EMPTY_DATA_TOP } from '../../components/EmptyData';
import { SEGMENT_CONTROL_HEIGHT } from '../../components/SegmentControl';
import DayHeading from '../../components/DayHeading';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';

export type VisitHistoryProps = {
  // Visits grouped by their day key ("yyyy-mm-dd"), days in the order they first occur.
  data: Record<string, ServiceRow[]>;
  // Given when the lists failed to load and nothing kept stands in: "Повторить" under the notice.
  onRetry?: () => void;
  retrying?: boolean;
  // Given for upcoming visits: each offers "В календарь".
  onAddToCalendar?: (row: ServiceRow) => void;
};

export function VisitHistory({
  data,
  onRetry,
  retrying,
  onAddToCalendar,
}: VisitHistoryProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const days = Object.keys(data);
  if (days.length === 0) {
    return (
      <EmptyData
        testID="visitHistory.empty"
        top={EMPTY_DATA_TOP - SEGMENT_CONTROL_HEIGHT}
        onRetry={onRetry}
        retrying={retrying}
      />
    );
  }

  const renderVisit = (row: ServiceRow, index: number) => (
    <React.Fragment key={`${row.APPID}-${index}`}>
      {index > 0 && <View style={[styles.rule, { backgroundColor: colors.gray }]} />}
      <View
        testID={`visitHistory.visit.${row.APPID ?? index}`}
        style={[styles.card, { backgroundColor: colors.historyCardColor }]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[Typography.regular, styles.services, { color: colors.primary }]}
        >
          {row.SERVICEINFOS}
        </Text>
        {onAddToCalendar ? (
          <BouncedTouchable
            testID={`visitHistory.calendar.${row.APPID ?? index}`}
            accessibilityRole="button"
            accessibilityLabel={`В календарь: ${row.SERVICEINFOS ?? 'визит'}`}
            onPress={() => onAddToCalendar(row)}
            hitSlop={6}
            style={styles.calendar}
          >
            <Text style={[Typography.bold14, { color: colors.primary }]}>В календарь</Text>
          </BouncedTouchable>
        ) : null}
      </View>
    </React.Fragment>
  );

  return (
    <View testID="visitHistory.list" style={styles.list}>
      {days.map((day) => (
        <View key={day}>
          <DayHeading date={day} testID="visitHistory.day" header style={styles.day} />
          {data[day].map(renderVisit)}
        </View>
      ))}
    </View>
  );
}

export default VisitHistory;

const styles = StyleSheet.create({
  list: { paddingBottom: 100 },
  day: { marginVertical: 12 },
  card: {
    minHeight: 56,
    borderRadius: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  services: { flex: 1 },
  calendar: { marginLeft: 12, minHeight: 44, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
});
