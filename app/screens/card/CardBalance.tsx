import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialGlyph } from '../../components/glyphs';
import BouncedTouchable from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';

export type CardBalanceProps = {
  bonus: string | undefined;
  canShow: boolean;
  onPress: () => void;
};

// The balance as delivered, unless it is empty, zero or not a number at all: then 0.
export function balanceText(bonus: string | undefined): string {
  if (typeof bonus !== 'string' || bonus.trim() === '') return '0';
  const value = Number(bonus);
  return Number.isFinite(value) && value !== 0 ? bonus : '0';
}

export function CardBalance({ bonus, canShow, onPress }: CardBalanceProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const valueStyle = [Typography.bold16, styles.spaced, { color: colors.primary }];
  return (
    <View style={[styles.panel, { backgroundColor: colors.light }]}>
      <Text style={[Typography.bold16, styles.spaced]}>Баланс карты </Text>
      <View style={styles.right}>
        <Text testID="card.balance" style={valueStyle}>
          {`${balanceText(bonus)} бонусов`}
        </Text>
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

export default CardBalance;

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: 60,
    borderRadius: 16,
    padding: 16,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', alignItems: 'flex-end' },
  spaced: { letterSpacing: 0.7 },
});
