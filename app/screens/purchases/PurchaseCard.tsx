// The card shape shared by certificates and subscriptions: a status strip at the top, then the
// kind of purchase and its main text, in white on the edition's primary colour.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import type { PurchaseStatus } from './purchaseStatus';

export type PurchaseCardProps = {
  status: PurchaseStatus;
  kind: string;
  children: ReactNode;
  testID: string;
};

export function StatusLabel({ status, testID }: { status: PurchaseStatus; testID: string }) {
  return (
    <View testID={`${testID}.label`} style={[styles.label, { backgroundColor: status.color }]}>
      <Text testID={`${testID}.status`} style={[Typography.bold14, { color: status.textColor }]}>
        {status.text}
      </Text>
    </View>
  );
}

// Drawn without a press of its own: a list that reacts to presses wraps it.
export function PurchaseCard({ status, kind, children, testID }: PurchaseCardProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.primary, opacity: status.opacity }]}
    >
      <StatusLabel status={status} testID={testID} />
      <Text style={[Typography.regular16, styles.kind, { color: colors.white }]}>{kind}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 16,
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  label: { marginTop: 16, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4 },
  kind: { marginTop: 16 },
});
