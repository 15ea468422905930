import React from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { DayList } from '../../components/DayList';
import { EMPTY_DATA_TOP } from '../../components/EmptyData';
import { ScreenState, type ScreenLoad } from '../../components/ScreenState';
import { SEGMENT_CONTROL_HEIGHT } from '../../components/SegmentControl';
import { useAppTheme } from '../../config/theme';
import { Typography, useTextLines } from '../../config/typography/Typography';

export type VisitHistoryProps = {
  // Visits grouped by their day key ("yyyy-mm-dd"), days in the order they first occur.
  data: Record<string, ServiceRow[]>;
  // above the visits, scrolling with them: the strip and the segment control
  header: React.ReactElement;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  // the lists' load state: failed with nothing kept, "Повторить" under the notice
  state: ScreenLoad;
  // Given for upcoming visits: each offers "В календарь".
  onAddToCalendar?: (row: ServiceRow) => void;
};

type VisitProps = { row: ServiceRow; index: number; onAddToCalendar?: (row: ServiceRow) => void };

function Visit({ row, index, onAddToCalendar }: VisitProps) {
  const { colors } = useAppTheme();
  const lines = useTextLines(2);
  return (
    <View
      testID={`visitHistory.visit.${row.APPID ?? index}`}
      style={[styles.card, { backgroundColor: colors.historyCardColor }]}
    >
      <Text
        // Two lines before a long list of services is cut.
        numberOfLines={lines}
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
  );
}

// The visits of one segment by day, only those near the screen drawn.
export function VisitHistory({
  data,
  header,
  refreshControl,
  state,
  onAddToCalendar,
}: VisitHistoryProps): React.JSX.Element {
  return (
    <DayList
      testID="visitHistory.scroll"
      listTestID="visitHistory.list"
      days={data}
      renderRow={(row, index) => (
        <Visit row={row} index={index} onAddToCalendar={onAddToCalendar} />
      )}
      rowKey={(row, index) => `${row.APPID}-${index}`}
      dayTestID="visitHistory.day"
      dayHeader
      dayStyle={styles.day}
      header={header}
      empty={
        <ScreenState
          state={state}
          show="empty"
          testID="visitHistory.empty"
          top={EMPTY_DATA_TOP - SEGMENT_CONTROL_HEIGHT}
        />
      }
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 100 },
  day: { marginVertical: 12 },
  card: {
    minHeight: 56,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    // "В календарь" beside the visit while both fit, else under it, at the row's end.
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    columnGap: 12,
  },
  services: { flexGrow: 1, flexShrink: 1, flexBasis: '55%' },
  calendar: { marginStart: 'auto', minHeight: 44, justifyContent: 'center' },
});
