import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialGlyph } from '../../components/glyphs';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { formatDayMonthYear } from '../../lib/dates';
import { withUnit } from '../../lib/numbers';

export type CardBalanceProps = {
  bonus: string | undefined;
  canShow: boolean;
  onPress: () => void;
  // Set when the balance is a kept one: the ISO instant at which the service gave it.
  at?: string;
};

// The balance as delivered, unless it is empty, zero or not a number at all: then 0.
export function balanceText(bonus: string | undefined): string {
  // The blank check stands apart from the numeric one and also narrows the type to string for the
  // conversion below.
  if (typeof bonus !== 'string' || bonus.trim() === '') return '0';
  const value = Number(bonus);
  // The number is used only for the test and the original string is returned, so 150.50 keeps its
  // last zero, whereas 0.00 becomes 0. NaN and Infinity also give 0.
  return Number.isFinite(value) && value !== 0 ? bonus : '0';
}

// "Баланс на 24 Декабря 2026: 1250 бонусов": a kept balance always carries the day it was received.
export function datedBalanceText(bonus: string | undefined, at: string): string {
  // A time that cannot be parsed is shown as it stands, which keeps Invalid Date away from the
  // formatter.
  const day = Number.isNaN(Date.parse(at)) ? at : formatDayMonthYear(new Date(at));
  return `Баланс на ${day}: ${withUnit(balanceText(bonus), 'бонусов')}`;
}

export function CardBalance({ bonus, canShow, onPress, at }: CardBalanceProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const valueStyle = [Typography.bold16, styles.spaced, { color: colors.primary }];
  return (
    <View
      testID="card.balancePanel"
      // The live line, one line high, sits in the middle of the room the dated one needs.
      style={[styles.panel, at === undefined && styles.live, { backgroundColor: colors.light }]}
    >
      {at === undefined ? (
        <Text style={[Typography.bold16, styles.spaced]}>Баланс карты </Text>
      ) : (
        <Text testID="card.keptBalance" style={[valueStyle, styles.dated]}>
          {datedBalanceText(bonus, at)}
        </Text>
      )}
      <View style={styles.right}>
        {at === undefined ? (
          <Text testID="card.balance" style={valueStyle}>
            {withUnit(balanceText(bonus), 'бонусов')}
          </Text>
        ) : null}
        <BouncedTouchable
          testID="card.historyToggle"
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={canShow ? 'Скрыть историю бонусов' : 'Показать историю бонусов'}
          accessibilityState={{ expanded: canShow }}
          hitSlop={8}
        >
          <MaterialGlyph
            name={canShow ? 'keyboard-arrow-down' : 'keyboard-arrow-right'}
            size={22}
            color={colors.primary}
          />
        </BouncedTouchable>
      </View>
    </View>
  );
}

// The dated line of a kept balance takes two lines; the live one is given the same room, so
// nothing under the panel moves when the app goes live.
const PADDING = 16;
const PANEL_ROOM = 2 * PADDING + 2 * Number(Typography.bold16.lineHeight);

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    minHeight: PANEL_ROOM,
    borderRadius: 16,
    padding: PADDING,
    marginVertical: 8,
    flexDirection: 'row',
    // At a large text size the amount goes under the label instead of beside a wrapped label.
    flexWrap: 'wrap',
    alignContent: 'flex-end',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  live: { alignItems: 'center', alignContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'flex-end', marginStart: 'auto' },
  dated: { flex: 1 },
  spaced: { letterSpacing: 0.7 },
});
