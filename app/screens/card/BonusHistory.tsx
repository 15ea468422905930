import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import EmptyData from '../../components/EmptyData';
import { useAppTheme } from '../../config/theme';
import { Typography, useTextLines } from '../../config/typography/Typography';
import DayHeading from '../../components/DayHeading';
import { withUnit } from '../../storage/utils';

export type BonusHistoryProps = {
  // History rows grouped by the day of OPDATE, days in the order they first occur.
  data: Record<string, ServiceRow[]>;
  // Given when the history failed to load and nothing kept stands in.
  onRetry?: () => void;
  retrying?: boolean;
};

// Small enough to leave the rest of the card in view.
const EMPTY_PICTURE = 120;

// "+" only for credits; the amount's own sign is dropped so it is never written twice. An amount
// that is not a number is left out.
export function amountText(opsumma: string | undefined): string {
  const text = (opsumma ?? '').trim();
  if (text === '' || !Number.isFinite(Number(text))) return '';
  const sign = Number(text) > 0 ? '+' : '-';
  return `${sign}${withUnit(text.replace(/^[-+]/, ''), 'бонусов')}`;
}

export function BonusHistory({ data, onRetry, retrying }: BonusHistoryProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const lines = useTextLines(2);
  const keys = Object.keys(data);
  if (keys.length === 0) {
    // Said, not left blank, so that "no operations" reads apart from "not loaded".
    return (
      <View testID="card.history" style={styles.block}>
        <Text style={Typography.bold16}>История бонусов</Text>
        <EmptyData
          testID="card.historyEmpty"
          size={EMPTY_PICTURE}
          top={16}
          onRetry={onRetry}
          retrying={retrying}
        />
      </View>
    );
  }

  const renderTitle = (key: string) => (
    <DayHeading date={key} testID="card.historyDate" style={styles.dateHeader} />
  );

  const renderItem = (row: ServiceRow, index: number) => (
    <React.Fragment key={index}>
      {index > 0 && <View style={[styles.rule, { backgroundColor: colors.gray }]} />}
      <View
        testID="card.historyRow"
        style={[styles.row, { backgroundColor: colors.historyCardColor }]}
      >
        <Text style={[Typography.regular, styles.details]} numberOfLines={lines}>
          {row.DETAILS}
        </Text>
        <Text style={[Typography.regular, styles.amount, { color: colors.dark }]}>
          {amountText(row.OPSUMMA)}
        </Text>
      </View>
    </React.Fragment>
  );

  return (
    <View testID="card.history" style={styles.block}>
      <Text style={Typography.bold16}>История бонусов</Text>
      {keys.map((key) => (
        <View key={key}>
          {renderTitle(key)}
          {data[key].map(renderItem)}
        </View>
      ))}
    </View>
  );
}

export default BonusHistory;

const styles = StyleSheet.create({
  block: { marginVertical: 16 },
  dateHeader: { marginVertical: 12 },
  // grows with its texts at a large text size
  row: {
    minHeight: 56,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    // The amount stands beside the text while both fit, else under it, at the row's end.
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
  },
  // room for the amount beside it at the usual text size; a long text wraps within
  details: { flexGrow: 1, flexShrink: 1, flexBasis: '55%' },
  amount: { marginStart: 'auto' },
  rule: { height: StyleSheet.hairlineWidth },
});
