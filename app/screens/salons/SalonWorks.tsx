import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { Typography } from '../../config/typography/Typography';
import { WorkCard } from './WorkCard';

export type SalonWorksProps = {
  items: ServiceRow[];
  isLoading: boolean;
  onItemPress: (item: ServiceRow) => void;
};

// Two columns, the cards of a row at its two edges; nothing at all while loading or empty.
export function SalonWorks({ items, isLoading, onItemPress }: SalonWorksProps) {
  if (isLoading || items.length === 0) return null;
  return (
    <View testID="salon.works" style={styles.block}>
      <Text accessibilityRole="header" style={[Typography.bold18, styles.heading]}>
        Работы
      </Text>
      <View style={styles.grid}>
        {items.map((item, index) => (
          <WorkCard
            // The service may repeat an ID; the position is the key.
            key={index}
            item={item}
            onPress={() => onItemPress(item)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  heading: { marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
