import React from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { DayList } from '../../components/DayList';
import EmptyData, { EMPTY_DATA_TOP } from '../../components/EmptyData';
import { SEGMENT_CONTROL_HEIGHT } from '../../components/SegmentControl';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';

export type VisitHistoryProps = {
  // Visits grouped by their day key ("yyyy-mm-dd"), days in the order they first occur.
  data: Record<string, ServiceRow[]>;
  // above the visits, scrolling with them: the strip and the segment control
  header: React.ReactElement;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  // Given when the lists failed to load and nothing kept stands in: "Повторить" under the notice.
  onRetry?: () => void;
  retrying?: boolean;
};

function Visit({ row, index }: { row: ServiceRow; index: number }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={`visitHistory.visit.${row.APPID ?? index}`}
      style={[styles.card, { backgroundColor: colors.historyCardColor }]}
    >
      <Text
        // Two lines before a long list of services is cut.
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[Typography.regular, { color: colors.primary }]}
      >
        {row.SERVICEINFOS}
      </Text>
    </View>
  );
}

// The visits of one segment by day, only those near the screen drawn.
export function VisitHistory({
  data,
  header,
  refreshControl,
  onRetry,
  retrying,
}: VisitHistoryProps): React.JSX.Element {
  return (
    <DayList
      testID="visitHistory.scroll"
      listTestID="visitHistory.list"
      days={data}
      renderRow={(row, index) => <Visit row={row} index={index} />}
      rowKey={(row, index) => `${row.APPID}-${index}`}
      dayTestID="visitHistory.day"
      dayHeader
      dayStyle={styles.day}
      header={header}
      empty={
        <EmptyData
          testID="visitHistory.empty"
          top={EMPTY_DATA_TOP - SEGMENT_CONTROL_HEIGHT}
          onRetry={onRetry}
          retrying={retrying}
        />
      }
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

export default VisitHistory;

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 100 },
  day: { marginVertical: 12 },
  card: {
    minHeight: 56,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
  },
});
