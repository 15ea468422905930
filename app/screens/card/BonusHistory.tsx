import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import EmptyData from '../../components/EmptyData';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import DayHeading from '../../components/DayHeading';
import { withUnit } from '../../storage/utils';

export type BonusHistoryProps = {
  // History rows grouped by the day of OPDATE, days in the order they first occur.
  data: Record<string, ServiceRow[]>;
  // Given when the history failed to load and nothing kept stands in.
  onRetry?: () => void;
  retrying?: boolean;
};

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
  const keys = Object.keys(data);
  if (keys.length === 0) {
    // Said, not left blank, so that "no operations" reads apart from "not loaded".
    return (
      <View testID="card.history" style={styles.block}>
        <Text style={Typography.bold16}>История бонусов</Text>
        <EmptyData testID="card.historyEmpty" top={16} onRetry={onRetry} retrying={retrying} />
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
        <Text style={[Typography.regular, styles.details]} numberOfLines={2}>
          {row.DETAILS}
        </Text>
        <Text style={[Typography.regular, { color: colors.dark }]}>{amountText(row.OPSUMMA)}</Text>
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
  row: {
    height: 56,
    borderRadius: 4,
    // Side space only, so a two-line description still fits the fixed height.
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  details: { flexShrink: 1, marginRight: 8 },
  rule: { height: StyleSheet.hairlineWidth },
});
