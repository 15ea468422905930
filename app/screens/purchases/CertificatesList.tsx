import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { useAppTheme } from '../../config/theme';
import { textSize, Typography } from '../../config/typography/Typography';
import { withUnit } from '../../storage/utils';
import { PurchaseCard } from './PurchaseCard';
import { certificateStatus } from './purchaseStatus';

export type CertificatesListProps = { data: readonly ServiceRow[] };

// The owned certificates in the service's order; a certificate has nothing more to open.
export function CertificatesList({ data }: CertificatesListProps) {
  const { colors } = useAppTheme();
  return (
    <View testID="myCards.certificates" style={styles.list}>
      {data.map((row, index) => (
        <View key={`${row.CERTID ?? ''}-${index}`} style={styles.item}>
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
      ))}
    </View>
  );
}

export default CertificatesList;

const styles = StyleSheet.create({
  // Clear of the tab bar, as the subscriptions are.
  list: { paddingBottom: 100 },
  item: { marginBottom: 16 },
  nominal: { ...Typography.bold20, ...textSize(32, 40), marginTop: 8 },
});
