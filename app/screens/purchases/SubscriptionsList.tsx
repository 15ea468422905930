import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import BouncedTouchable from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { PurchaseCard } from './PurchaseCard';
import { labelColours, subscriptionStatus } from './purchaseStatus';

export type SubscriptionsListProps = {
  data: readonly ServiceRow[];
  onItemPress: (item: ServiceRow, title: string, backColor: string) => void;
};

// The owned subscriptions in the service's order; each opens its details with the status it
// showed, worked out from the present moment at this drawing, and the label's ground as drawn.
export function SubscriptionsList({ data, onItemPress }: SubscriptionsListProps) {
  const { colors } = useAppTheme();
  return (
    <View testID="myCards.subscriptions" style={styles.list}>
      {data.map((row, index) => {
        const status = subscriptionStatus(row, colors);
        const id = `myCards.subscription.${row.COURSEID || index}`;
        return (
          <BouncedTouchable
            key={`${row.COURSEID ?? ''}-${index}`}
            testID={`${id}.open`}
            accessibilityRole="button"
            accessibilityLabel={`Открыть абонемент ${row.NAME ?? ''}: ${status.text}`}
            onPress={() => onItemPress(row, status.text, labelColours(status).ground)}
            style={styles.item}
          >
            <PurchaseCard status={status} kind="Абонемент" testID={id}>
              <Text
                testID={`${id}.name`}
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[Typography.bold20, styles.name, { color: colors.white }]}
              >
                {row.NAME ?? ''}
              </Text>
            </PurchaseCard>
          </BouncedTouchable>
        );
      })}
    </View>
  );
}

export default SubscriptionsList;

const styles = StyleSheet.create({
  // Clear of the tab bar.
  list: { paddingBottom: 100 },
  item: { marginBottom: 16 },
  name: { marginTop: 8, alignSelf: 'stretch', textAlign: 'center' },
});
