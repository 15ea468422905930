import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import DayHeading from '../../components/DayHeading';
import EmptyData from '../../components/EmptyData';

export type SubscriptionDetailsHistoryProps = {
  // rows grouped by `OPDATE`, dates in the order the service first gave them
  data: Record<string, ServiceRow[]>;
  // Given when the history failed to load and nothing kept stands in.
  onRetry?: () => void;
  retrying?: boolean;
};

export function SubscriptionDetailsHistory({
  data,
  onRetry,
  retrying,
}: SubscriptionDetailsHistoryProps) {
  const { colors } = useAppTheme();
  const dates = Object.keys(data);
  return (
    <View testID="subscriptionDetails.history" style={styles.history}>
      <Text
        testID="subscriptionDetails.historyHeading"
        accessibilityRole="header"
        style={[Typography.bold16, { color: colors.primary }]}
      >
        История посещений
      </Text>
      {dates.length === 0 ? (
        // Said, not left blank, so that "no visits yet" reads apart from "not loaded".
        <EmptyData
          testID="subscriptionDetails.empty"
          top={16}
          onRetry={onRetry}
          retrying={retrying}
        />
      ) : null}
      {dates.map((date) => {
        return (
          <View key={date} testID="subscriptionDetails.historyDay" style={styles.day}>
            <DayHeading date={date} testID="subscriptionDetails.historyDate" style={styles.date} />
            {data[date].map((row, index) => (
              <Fragment key={index}>
                {index > 0 ? (
                  <View style={[styles.hairline, { backgroundColor: colors.gray }]} />
                ) : null}
                <View
                  testID="subscriptionDetails.historyRow"
                  style={[styles.entry, { backgroundColor: colors.historyCardColor }]}
                >
                  <Text
                    testID="subscriptionDetails.historyName"
                    numberOfLines={2}
                    style={[Typography.regular, { color: colors.primary }]}
                  >
                    {row.MNAME ?? ''}
                  </Text>
                </View>
              </Fragment>
            ))}
          </View>
        );
      })}
    </View>
  );
}

export default SubscriptionDetailsHistory;

const styles = StyleSheet.create({
  history: { marginTop: 24 },
  day: { marginTop: 16 },
  date: { marginBottom: 8 },
  entry: { height: 56, borderRadius: 4, justifyContent: 'center', paddingHorizontal: 16 },
  hairline: { height: StyleSheet.hairlineWidth },
});
