/*
 * Draws messages already grouped by day: a heading for each day, then its cards with a thin rule
 * between them. The groups come ready from the caller, and so does the status that decides the
 * highlight, so this component holds no state and marks nothing as read.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import DayHeading from '../../components/DayHeading';

// The status of a message the client has not seen yet.
export const UNREAD_STATUS = '2';

export type NotificationsListProps = {
  // Display rows grouped by their date ("DD.MM.YYYY"), dates in the order they first occur.
  data: Record<string, ServiceRow[]>;
};

export function NotificationsList({ data }: NotificationsListProps): React.JSX.Element {
  const { colors } = useAppTheme();

  // The index starts again at 0 for each day, so the first card under a heading has no rule above
  // it. It also keeps the keys apart when two rows share both IDs.
  const renderCard = (row: ServiceRow, index: number) => {
    // Reads the display status, not PSTATUS: a row that arrived with PSTATUS "2" is drawn as read
    // once the caller sets LOCALSTATUS to "6".
    const unread = row.LOCALSTATUS === UNREAD_STATUS;
    return (
      <React.Fragment key={`${row.SMSGROUPCLIENTID}-${row.PUSHGID}-${index}`}>
        {index > 0 && <View style={[styles.rule, { backgroundColor: colors.gray }]} />}
        <View
          testID={`notifications.card.${row.PUSHGID ?? index}`}
          accessible
          accessibilityLabel={unread ? `Новое оповещение: ${row.TEXT ?? ''}` : (row.TEXT ?? '')}
          style={[
            styles.card,
            { backgroundColor: unread ? colors.secondary : colors.historyCardColor },
          ]}
        >
          <Text
            numberOfLines={100}
            style={[
              Typography.regular,
              { color: unread ? colors.onSurfaceSecondary : colors.dark },
            ]}
          >
            {row.TEXT}
          </Text>
        </View>
      </React.Fragment>
    );
  };

  return (
    <View testID="notifications.list" style={styles.list}>
      {Object.keys(data).map((date) => {
        return (
          <View key={date}>
            <DayHeading date={date} testID="notifications.date" header style={styles.date} />
            {data[date].map(renderCard)}
          </View>
        );
      })}
    </View>
  );
}

export default NotificationsList;

const styles = StyleSheet.create({
  list: { paddingBottom: 100 },
  date: { marginVertical: 12 },
  card: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
  rule: { height: StyleSheet.hairlineWidth },
});
