import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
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
};

export function VisitHistory({ data, onRetry, retrying }: VisitHistoryProps): React.JSX.Element {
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
        {/* Two lines before a long list of services is cut. */}
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[Typography.regular, { color: colors.primary }]}
        >
          {row.SERVICEINFOS}
        </Text>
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
    paddingVertical: 8,
    justifyContent: 'center',
  },
  rule: { height: StyleSheet.hairlineWidth },
});
