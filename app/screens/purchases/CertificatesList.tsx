/*
 * Draws owned certificates as a virtualised list of cards, each with a status worked out from its
 * row and the theme's colours, and its nominal in roubles. The caller supplies the header, the
 * empty view and the refresh control along with the rows.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { useAppTheme } from '../../config/theme';
import { textSize, Typography } from '../../config/typography/Typography';
import { withUnit } from '../../lib/numbers';
import { PurchaseCard } from './PurchaseCard';
import { PURCHASE_LIST, type PurchaseListFrame } from './purchaseList';
import { certificateStatus } from './purchaseStatus';

export type CertificatesListProps = PurchaseListFrame & { data: readonly ServiceRow[] };

/**
 * The index is the row's place in the data passed in, so one certificate's test ids change when a
 * filter drops rows before it.
 */
function Certificate({ row, index }: { row: ServiceRow; index: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.item}>
      <PurchaseCard
        status={certificateStatus(row, colors)}
        kind="Сертификат"
        testID={`myCards.certificate.${index}`}
      >
        <Text
          testID={`myCards.certificate.${index}.nominal`}
          style={[styles.nominal, { color: colors.white }]}
        >
          {withUnit(row.NOMINAL ?? '', '₽')}
        </Text>
      </PurchaseCard>
    </View>
  );
}

// The owned certificates in the service's order, only those near the screen drawn; a
// certificate has nothing more to open.
export function CertificatesList({ data, header, empty, refreshControl }: CertificatesListProps) {
  // The index in the key keeps rows apart when CERTID is missing or repeated: two leading rows
  // without an id get "-0" and "-1".
  return (
    <FlatList
      {...PURCHASE_LIST}
      ListHeaderComponent={header ?? undefined}
      ListEmptyComponent={empty ?? undefined}
      refreshControl={refreshControl}
      data={data}
      keyExtractor={(row, index) => `${row.CERTID ?? ''}-${index}`}
      renderItem={({ item, index }) => <Certificate row={item} index={index} />}
    />
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 16 },
  nominal: { ...Typography.bold20, ...textSize(32, 40), marginTop: 8 },
});
