import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { readableOn, useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { formatServiceDate } from '../../storage/utils';

export type SubscriptionDetailsHistoryProps = {
  // rows grouped by `OPDATE`, dates in the order the service first gave them
  data: Record<string, ServiceRow[]>;
};

export function SubscriptionDetailsHistory({ data }: SubscriptionDetailsHistoryProps) {
  const { colors } = useAppTheme();
  const dates = Object.keys(data);
  if (dates.length === 0) return null;
  return (
    <View testID="subscriptionDetails.history" style={styles.history}>
      <Text
        testID="subscriptionDetails.historyHeading"
        accessibilityRole="header"
        style={[Typography.bold16, { color: colors.primary }]}
      >
        История посещений
      </Text>
      {dates.map((date) => {
        // A day that is not a date has no heading.
        const heading = formatServiceDate(date);
        return (
          <View key={date} testID="subscriptionDetails.historyDay" style={styles.day}>
            {heading ? (
              <Text
                testID="subscriptionDetails.historyDate"
                style={[
                  Typography.bold12,
                  styles.date,
                  { color: readableOn(colors.gray, colors.white) },
                ]}
              >
                {heading}
              </Text>
            ) : null}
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
