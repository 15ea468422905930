/*
 * Covers the card shown from kept data: first the wording of the dated balance alone, then the
 * whole screen rendered from a fixed card. The rendered test swaps fetch for a spy, so it can show
 * that neither drawing the card nor pressing retry reaches the network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Rect } from 'react-native-svg';

import { OfflineCardScreen, datedBalanceText } from './OfflineCardScreen';

/**
 * readAt is built from local time and then turned into ISO text, so the expected day holds in
 * whatever time zone the test runs. Months count from 0: 11 is December.
 */
const CARD = {
  cardNumber: '4607000001011',
  ownerName: 'Анна',
  cardTypeName: 'Золотая',
  bonus: '1250',
  readAt: new Date(2026, 11, 23, 9, 15).toISOString(),
};

describe('OfflineCardScreen', () => {
  it.each([
    ['1250', new Date(2026, 11, 23, 9, 15), 'Баланс на 23 Декабря 2026: 1250 бонусов'],
    // Just after local midnight: the local day counts, not the UTC one.
    ['800', new Date(2024, 2, 5, 0, 5), 'Баланс на 5 Марта 2024: 800 бонусов'],
    ['', new Date(2025, 0, 1, 23, 59), 'Баланс на 1 Января 2025: 0 бонусов'],
  ])('dates a balance of "%s" read at %s', (bonus, readAt, text) => {
    // At UTC+3, 00:05 on 5 March is stored as 21:05 on 4 March; the text must still say 5.
    expect(datedBalanceText({ bonus, readAt: readAt.toISOString() })).toBe(text);
  });

  it('shows the kept card with its barcode, owner and dated balance without calling the service', async () => {
    // Put in place before render, so a request made on mount would be counted too.
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy as unknown as typeof fetch;
    const onRetry = jest.fn();
    render(<OfflineCardScreen card={CARD} onRetry={onRetry} />);

    expect(await screen.findByTestId('offlineCard.screen')).toBeTruthy();
    expect(screen.getByTestId('card.face')).toBeTruthy();
    expect(screen.getByTestId('card.number')).toHaveTextContent('4607000001011');
    // An EAN-13 symbol has 30 bars: two for each of its 12 drawn digits and two for each of the
    // three guards.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(30);
    expect(screen.getByTestId('card.owner')).toHaveTextContent('Анна');
    expect(screen.getByTestId('offlineCard.type')).toHaveTextContent('Золотая');
    expect(screen.getByTestId('offlineCard.balance')).toHaveTextContent(
      'Баланс на 23 Декабря 2026: 1250 бонусов',
    );

    const retry = screen.getByTestId('offlineCard.retry');
    expect(retry.props.accessibilityRole).toBe('button');
    expect(retry.props.accessibilityLabel).toBe('Повторить загрузку приложения');
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
