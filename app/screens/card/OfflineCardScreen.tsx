/*
 * Draws a card wholly from the KeptCard it is handed, with no loading of its own. The face comes
 * from ClientCardTest and the code from CardCode, as on the card screen; below them a panel states
 * the balance with its day. The one way onward is the retry button, which hands control back to
 * the owner through onRetry.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import RetryButton from '../../components/RetryButton';
import Container from '../../components/Container';
import Title from '../../components/Title';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import type { KeptCard } from '../../storage/keptCard';
import { formatDayMonthYear, parseServiceDate } from '../../storage/utils';
import { balanceText } from './CardBalance';
import { CardCode } from './CardCode';
import { ClientCardTest } from './ClientCardTest';

export type OfflineCardScreenProps = {
  card: KeptCard;
  onRetry: () => void;
};

// "Баланс на 23 Декабря 2026: 1250 бонусов": the kept balance always carries the day it was read.
export function datedBalanceText(card: Pick<KeptCard, 'bonus' | 'readAt'>): string {
  // When the stored text cannot be parsed it is shown as it is, so the balance still carries some
  // mark of its age.
  const readAt = parseServiceDate(card.readAt);
  const day = readAt ? formatDayMonthYear(readAt) : card.readAt;
  // balanceText comes from the card screen's balance, so both write an amount alike; an empty
  // bonus reads as 0.
  return `Баланс на ${day}: ${balanceText(card.bonus)} бонусов`;
}

// The card kept from the last start, shown when the service cannot be reached: the same face
// and barcode as the card screen, so a scanner reads the same symbol. It calls no service.
export function OfflineCardScreen({ card, onRetry }: OfflineCardScreenProps): React.JSX.Element {
  const { colors } = useAppTheme();
  // A kept card with an empty type name leaves that line out, so its top margin leaves no gap in
  // the panel. The balance line is drawn in either case.
  return (
    <Container testID="offlineCard.screen">
      <Title name="Карта клиента" testID="offlineCard.title" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ClientCardTest />
        <CardCode cardNumber={card.cardNumber} name={card.ownerName} />
        <View style={[styles.panel, { backgroundColor: colors.light }]}>
          <Text testID="offlineCard.balance" style={[Typography.bold16, { color: colors.primary }]}>
            {datedBalanceText(card)}
          </Text>
          {card.cardTypeName !== '' && (
            <Text testID="offlineCard.type" style={[Typography.regular, styles.type]}>
              {card.cardTypeName}
            </Text>
          )}
        </View>
        <RetryButton
          testID="offlineCard.retry"
          onPress={onRetry}
          style={styles.retry}
          accessibilityLabel="Повторить загрузку приложения"
        />
      </ScrollView>
    </Container>
  );
}

export default OfflineCardScreen;

/**
 * The 16 on each side again matches the 32 that ClientCardTest subtracts from the screen width, so
 * the card face and the full-width panel and button share the same edges. The button's radius of
 * 24 exceeds half its height of 46, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  panel: { width: '100%', borderRadius: 16, padding: 16, marginVertical: 8 },
  type: { marginTop: 4 },
  retry: {
    width: '100%',
    height: 46,
    borderRadius: 24,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
