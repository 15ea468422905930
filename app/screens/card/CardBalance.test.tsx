/*
 * Renders the balance panel in both of its forms and checks the text, the arrow and the press that
 * toggles the history. Without a received instant the amount stands alone under card.balance; with
 * one, label and amount form a single line under card.keptBalance. Each case takes its input from
 * its table row and renders afresh, so no state passes between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CardBalance, datedBalanceText } from './CardBalance';

describe('CardBalance', () => {
  // '0.00' parses to 0 and 'много' to NaN, so both come out as 0; '150.5' is finite and not zero,
  // so its string stays unchanged.
  it.each([
    ['zero', '0', '0\u00A0бонусов'],
    ['zero with decimals', '0.00', '0\u00A0бонусов'],
    ['empty', '', '0\u00A0бонусов'],
    ['absent', undefined, '0\u00A0бонусов'],
    ['blank', '  ', '0\u00A0бонусов'],
    ['not a number', 'много', '0\u00A0бонусов'],
    ['a balance', '150', '150\u00A0бонусов'],
    ['a fractional balance', '150.5', '150.5 бонусов'],
    ['a negative balance', '-20', '-20\u00A0бонусов'],
  ])('shows %s (%j) as its balance', async (_label, bonus, shown) => {
    render(<CardBalance bonus={bonus} canShow={false} onPress={() => {}} />);
    expect(await screen.findByText('Баланс карты')).toBeTruthy();
    expect(screen.getByTestId('card.balance')).toHaveTextContent(shown);
  });

  it.each([
    [false, 'keyboard-arrow-right', 'Показать историю бонусов'],
    [true, 'keyboard-arrow-down', 'Скрыть историю бонусов'],
  ])(
    'with the history open=%s draws %s and presses through the arrow',
    async (canShow, icon, label) => {
      const onPress = jest.fn();
      render(<CardBalance bonus="150" canShow={canShow} onPress={onPress} />);
      // find* waits inside act while the icon font settles.
      const toggle = await screen.findByTestId('card.historyToggle');
      expect(toggle).toHaveProp('accessibilityLabel', label);
      expect(toggle).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ expanded: canShow }),
      );
      expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
      fireEvent.press(toggle);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [
      '1250',
      new Date(2026, 11, 24, 21, 5),
      'Баланс на 24\u00a0Декабря\u00a02026: 1250\u00A0бонусов',
    ],
    // Just after local midnight: the local day counts, not the UTC one.
    ['800', new Date(2024, 2, 5, 0, 5), 'Баланс на 5\u00a0Марта\u00a02024: 800\u00A0бонусов'],
    ['', new Date(2025, 0, 1, 23, 59), 'Баланс на 1\u00a0Января\u00a02025: 0\u00A0бонусов'],
  ])('dates a kept balance of "%s" received at %s', async (bonus, at, text) => {
    // Date months count from 0, so 11 is December. The instant travels as UTC and must come back
    // as the local day: at UTC+3, 00:05 on 5 March is sent as 21:05 on 4 March.
    expect(datedBalanceText(bonus, at.toISOString())).toBe(text);
    render(<CardBalance bonus={bonus} canShow={false} onPress={() => {}} at={at.toISOString()} />);
    expect(await screen.findByTestId('card.keptBalance')).toHaveTextContent(text);
    // The dated line already holds the amount; a second one beside it would repeat it.
    expect(screen.queryByTestId('card.balance')).toBeNull();
    expect(screen.getByTestId('card.historyToggle')).toBeTruthy();
  });
});
