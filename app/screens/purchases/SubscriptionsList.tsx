import { FlatList, StyleSheet, Text } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography, useTextLines } from '../../config/typography/Typography';
import { PurchaseCard } from './PurchaseCard';
import { PURCHASE_LIST, type PurchaseListFrame } from './purchaseList';
import { labelColours, subscriptionStatus } from './purchaseStatus';

export type SubscriptionsListProps = PurchaseListFrame & {
  data: readonly ServiceRow[];
  /**
   * `backColor` is the ground after its adjustment for contrast, so the receiver can draw it as it
   * is.
   */
  onItemPress: (item: ServiceRow, title: string, backColor: string) => void;
};

function Subscription({
  row,
  index,
  onItemPress,
}: {
  row: ServiceRow;
  index: number;
  onItemPress: SubscriptionsListProps['onItemPress'];
}) {
  const { colors } = useAppTheme();
  const lines = useTextLines(2);
  const status = subscriptionStatus(row, colors);
  const id = `myCards.subscription.${row.COURSEID || index}`;
  return (
    <BouncedTouchable
      testID={`${id}.open`}
      accessibilityRole="button"
      // What the card shows, in its order: a name that starts with what is seen is the one a
      // person who sees the card and speaks to the phone finds.
      accessibilityLabel={`${status.text} Абонемент ${row.NAME ?? ''}`}
      onPress={() => onItemPress(row, status.text, labelColours(status).ground)}
      style={styles.item}
    >
      <PurchaseCard status={status} kind="Абонемент" testID={id}>
        <Text
          testID={`${id}.name`}
          numberOfLines={lines}
          ellipsizeMode="tail"
          style={[Typography.bold20, styles.name, { color: colors.white }]}
        >
          {row.NAME ?? ''}
        </Text>
      </PurchaseCard>
    </BouncedTouchable>
  );
}

// The owned subscriptions in the service's order, only those near the screen drawn; each opens
// its details with the status it showed, worked out from the present moment at this drawing,
// and the label's ground as drawn.
export function SubscriptionsList({
  data,
  onItemPress,
  header,
  empty,
  refreshControl,
}: SubscriptionsListProps) {
  return (
    <FlatList
      {...PURCHASE_LIST}
      ListHeaderComponent={header ?? undefined}
      ListEmptyComponent={empty ?? undefined}
      refreshControl={refreshControl}
      data={data}
      keyExtractor={(row, index) => `${row.COURSEID ?? ''}-${index}`}
      renderItem={({ item, index }) => (
        <Subscription row={item} index={index} onItemPress={onItemPress} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 16 },
  name: { marginTop: 8, alignSelf: 'stretch', textAlign: 'center' },
});
