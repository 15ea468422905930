// The card shape shared by certificates and subscriptions: a status strip at the top, then the
// kind of purchase and its main text, in white on the edition's primary colour. A purchase no
// longer in use dims its body, never its label, which must still read.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFrame } from '../../config/frame';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { labelColours, type PurchaseStatus } from './purchaseStatus';

export type PurchaseCardProps = {
  status: PurchaseStatus;
  kind: string;
  children: ReactNode;
  testID: string;
};

export function StatusLabel({ status, testID }: { status: PurchaseStatus; testID: string }) {
  const { ground, text } = labelColours(status);
  return (
    <View testID={`${testID}.label`} style={[styles.label, { backgroundColor: ground }]}>
      {/* The blank keeps the status a word apart from the text after it on the web, where the
          card's lines are read out as one text. */}
      <Text testID={`${testID}.status`} style={[Typography.bold14, { color: text }]}>
        {`${status.text} `}
      </Text>
    </View>
  );
}

// Drawn without a press of its own: a list that reacts to presses wraps it. The body fades by
// the status's opacity over the full ground, white at half strength still reading on it.
export function PurchaseCard({ status, kind, children, testID }: PurchaseCardProps) {
  const { colors } = useAppTheme();
  // At least 16:9 of the content's width; taller where large text needs it.
  const minHeight = ((useFrame().width - 32) * 9) / 16;
  return (
    <View testID={testID} style={[styles.card, { minHeight, backgroundColor: colors.primary }]}>
      <StatusLabel status={status} testID={testID} />
      <View testID={`${testID}.body`} style={[styles.body, { opacity: status.opacity }]}>
        <Text
          style={[Typography.regular16, styles.kind, { color: colors.white }]}
        >{`${kind} `}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 16,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  label: { marginTop: 16, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4 },
  kind: { marginTop: 16 },
});
