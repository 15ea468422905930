import React from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { DayList } from '../../components/DayList';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';

// The status of a message the client has not seen yet.
export const UNREAD_STATUS = '2';

export type NotificationsListProps = {
  // Display rows grouped by their date ("DD.MM.YYYY"), dates in the order they first occur.
  data: Record<string, ServiceRow[]>;
  // above the messages, scrolling with them
  header?: React.ReactElement | null;
  // shown in place of the messages when there are none
  empty?: React.ReactElement | null;
  refreshControl?: React.ReactElement<RefreshControlProps>;
};

function NotificationCard({ row, index }: { row: ServiceRow; index: number }) {
  const { colors } = useAppTheme();
  const unread = row.LOCALSTATUS === UNREAD_STATUS;
  return (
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
        style={[Typography.regular, { color: unread ? colors.onSurfaceSecondary : colors.dark }]}
      >
        {row.TEXT}
      </Text>
    </View>
  );
}

// The messages by day, only those near the screen drawn.
export function NotificationsList({
  data,
  header,
  empty,
  refreshControl,
}: NotificationsListProps): React.JSX.Element {
  return (
    <DayList
      testID="notifications.scroll"
      listTestID="notifications.list"
      days={data}
      renderRow={(row, index) => <NotificationCard row={row} index={index} />}
      rowKey={(row, index) => `${row.SMSGROUPCLIENTID}-${row.PUSHGID}-${index}`}
      dayTestID="notifications.date"
      dayHeader
      dayStyle={styles.date}
      header={header}
      empty={empty}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      // Reachable from the keyboard: the messages hold nothing focusable to scroll them by.
      focusable
      accessibilityLabel="Список оповещений"
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 100 },
  date: { marginVertical: 12 },
  card: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
});
