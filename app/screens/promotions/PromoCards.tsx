/*
 * Stacks one banner for each promotion in the order given, or leaves an empty column. The index in
 * the key keeps rows apart that share an id or lack one.
 */
import { StyleSheet, View } from 'react-native';

import { PromoBanner } from './PromoBanner';
import type { PromoRow } from './promoRows';

export type PromoCardsProps = { promos: readonly PromoRow[] };

export function PromoCards({ promos }: PromoCardsProps) {
  return (
    <View testID="promo.cards" style={styles.column}>
      {promos.map((item, index) => (
        <PromoBanner key={`${item.ACTIONSID ?? ''}-${index}`} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
});
