import React from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { ScreenState, type ScreenLoad } from '../../components/ScreenState';
import { useAppTheme } from '../../config/theme';
import { Typography, useTextLines } from '../../config/typography/Typography';
import { DayList } from '../../components/DayList';
import { withUnit } from '../../lib/numbers';

export type BonusHistoryProps = {
  // History rows grouped by the day of OPDATE, days in the order they first occur.
  data: Record<string, ServiceRow[]>;
  // the history's load state: open while loading, the list holds the card and a spinner; failed
  // with nothing kept, its empty view offers "Повторить"
  state: ScreenLoad;
  // Closed, the list holds the card alone.
  open?: boolean;
  // the card above the history and what follows it, scrolling with it
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  refreshControl?: React.ReactElement<RefreshControlProps>;
};

// "+" only for credits; the amount's own sign is dropped so it is never written twice. An amount
// that is not a number is left out.
export function amountText(opsumma: string | undefined): string {
  const text = (opsumma ?? '').trim();
  if (text === '' || !Number.isFinite(Number(text))) return '';
  const sign = Number(text) > 0 ? '+' : '-';
  return `${sign}${withUnit(text.replace(/^[-+]/, ''), 'бонусов')}`;
}

function BonusRow({ row }: { row: ServiceRow }) {
  const { colors } = useAppTheme();
  const lines = useTextLines(2);
  return (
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
  );
}

// The card's scrolling list: the card, then, once opened, its bonus history by day (only the
// rows near the screen drawn), then what follows.
export function BonusHistory({
  data,
  state,
  open = true,
  header,
  footer,
  refreshControl,
}: BonusHistoryProps): React.JSX.Element {
  const shown = open && state.loader === 'none';
  const empty = Object.keys(data).length === 0;
  let top: React.ReactNode = null;
  if (open && !shown) {
    top = (
      <ScreenState
        state={state}
        show="loader"
        testID="card.historyLoading"
        style={styles.spinner}
      />
    );
  } else if (shown) {
    top = (
      <View testID="card.history" style={styles.block}>
        <Text style={Typography.bold16}>История бонусов</Text>
        {empty ? (
          // Said, not left blank, so that "no operations" reads apart from "not loaded".
          <ScreenState state={state} show="empty" testID="card.historyEmpty" top={16} />
        ) : null}
      </View>
    );
  }
  return (
    <DayList
      testID="card.scroll"
      days={shown ? data : NO_DAYS}
      renderRow={(row) => <BonusRow row={row} />}
      rowKey={(_row, index) => String(index)}
      dayTestID="card.historyDate"
      dayStyle={styles.dateHeader}
      header={
        <>
          {header}
          {top}
        </>
      }
      footer={
        <>
          {shown ? <View style={styles.after} /> : null}
          {footer}
        </>
      }
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const NO_DAYS: Record<string, ServiceRow[]> = {};

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 100 },
  spinner: { marginVertical: 16 },
  block: { marginTop: 16 },
  after: { height: 16 },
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
});
