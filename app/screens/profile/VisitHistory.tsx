import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import EmptyData from '../../components/EmptyData';
import { readableOn, useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { formatServiceDate } from '../../storage/utils';

export type VisitHistoryProps = {
  // Visits grouped by their day key ("DD-MM-YYYY"), days in the order they first occur.
  data: Record<string, ServiceRow[]>;
};

// "24-05-2023" -> "24 Мая 2023"; a key that is not a day has no heading ("").
export function dayHeading(dayKey: string): string {
  return formatServiceDate(dayKey.replace(/-/g, '.'));
}

export function VisitHistory({ data }: VisitHistoryProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const days = Object.keys(data);
  // Said, not left blank, so that "no visits" reads apart from "not loaded".
  if (days.length === 0) return <EmptyData testID="visitHistory.empty" style={styles.empty} />;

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
          style={[Typography.regular, { color: colors.primary }]}
        >
          {row.SERVICEINFOS}
        </Text>
      </View>
    </React.Fragment>
  );

  return (
    <View testID="visitHistory.list" style={styles.list}>
      {days.map((day) => {
        const heading = dayHeading(day);
        return (
          <View key={day}>
            {heading ? (
              <Text
                testID="visitHistory.day"
                accessibilityRole="header"
                style={[
                  Typography.bold12,
                  styles.day,
                  { color: readableOn(colors.gray, colors.white) },
                ]}
              >
                {heading}
              </Text>
            ) : null}
            {data[day].map(renderVisit)}
          </View>
        );
      })}
    </View>
  );
}

export default VisitHistory;

const styles = StyleSheet.create({
  list: { paddingBottom: 100 },
  empty: { marginTop: 48 },
  day: { marginVertical: 12 },
  card: { height: 56, borderRadius: 4, paddingHorizontal: 16, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
});
