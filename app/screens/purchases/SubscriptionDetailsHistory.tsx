import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { useAppTheme } from '../../config/theme';
import { Typography, useTextLines } from '../../config/typography/Typography';
import { DayList } from '../../components/DayList';
import { ScreenState, type ScreenLoad } from '../../components/ScreenState';

export type SubscriptionDetailsHistoryProps = {
  // rows grouped by `OPDATE`, dates in the order the service first gave them
  data: Record<string, ServiceRow[]>;
  // the history's load state: loading, the list holds its header and a spinner in place of the
  // history; failed with nothing kept, its empty view offers "Повторить"
  state: ScreenLoad;
  // above the history, scrolling with it: the strip and the subscription's card
  header: React.ReactElement;
  refreshControl?: React.ReactElement<RefreshControlProps>;
};

const NO_DAYS: Record<string, ServiceRow[]> = {};

function Entry({ row }: { row: ServiceRow }) {
  const { colors } = useAppTheme();
  const lines = useTextLines(2);
  return (
    <View
      testID="subscriptionDetails.historyRow"
      style={[styles.entry, { backgroundColor: colors.historyCardColor }]}
    >
      <Text
        testID="subscriptionDetails.historyName"
        numberOfLines={lines}
        style={[Typography.regular, { color: colors.primary }]}
      >
        {row.MNAME ?? ''}
      </Text>
    </View>
  );
}

// The subscription's visits by day under their heading, only those near the screen drawn.
export function SubscriptionDetailsHistory({
  data,
  state,
  header,
  refreshControl,
}: SubscriptionDetailsHistoryProps) {
  const { colors } = useAppTheme();
  const empty = Object.keys(data).length === 0;
  const waiting = state.loader !== 'none';
  return (
    <DayList
      testID="subscriptionDetails.scroll"
      // Reachable from the keyboard: at a large text size the history scrolls and holds
      // nothing focusable to scroll it by.
      focusable
      accessibilityLabel="Абонемент и история посещений"
      days={waiting ? NO_DAYS : data}
      renderRow={(row) => <Entry row={row} />}
      rowKey={(_row, index) => String(index)}
      dayTestID="subscriptionDetails.historyDate"
      dayStyle={styles.date}
      header={
        <>
          {header}
          {waiting ? (
            <ScreenState
              state={state}
              show="loader"
              testID="subscriptionDetails.loading"
              style={styles.spinner}
            />
          ) : (
            <View testID="subscriptionDetails.history" style={styles.history}>
              <Text
                testID="subscriptionDetails.historyHeading"
                accessibilityRole="header"
                style={[Typography.bold16, { color: colors.primary }]}
              >
                История посещений
              </Text>
              {empty ? (
                // Said, not left blank, so that "no visits yet" reads apart from "not loaded".
                <ScreenState
                  state={state}
                  show="empty"
                  testID="subscriptionDetails.empty"
                  top={16}
                />
              ) : null}
            </View>
          )}
        </>
      }
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  spinner: { marginTop: 16 },
  history: { marginTop: 24 },
  date: { marginTop: 16, marginBottom: 8 },
  entry: {
    minHeight: 56,
    paddingVertical: 8,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
