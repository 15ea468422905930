/*
 * Shows a promotion's name and its description as two blocks of text, the second passed through
 * keepNumbersTogether before it is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Typography } from '../../config/typography/Typography';
import { keepNumbersTogether } from '../../lib/numbers';
import type { PromoRow } from './promoRows';

export type PromoDescriptionProps = { item: PromoRow };

// Plain text on purpose: markup in the service's description is shown as written, never run.
export function PromoDescription({ item }: PromoDescriptionProps) {
  // A missing description becomes an empty string before that call, while a missing name simply
  // renders nothing.
  return (
    <View style={styles.box}>
      <Text testID="promoDetails.name" style={Typography.bold18}>
        {item.NAME}
      </Text>
      <Text testID="promoDetails.description" style={[Typography.regular, styles.description]}>
        {keepNumbersTogether(item.DESCRIPTION ?? '')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8 },
  description: { marginTop: 8 },
});
