/*
 * Checks the bonus history list from its amount texts up to the drawn screen. The rendering cases
 * build service rows, group them by day with groupBy as the component expects, and render the list
 * in a loaded state. They then read back the day headings, the rows and the thin lines between
 * rows by test ID and style. Variants of the load state cover the empty history with and without a
 * retry.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { dayKey } from '../../lib/dates';
import { groupBy } from '../../lib/grouping';
import type { ScreenLoad } from '../../components/ScreenState';
import { BonusHistory, amountText } from './BonusHistory';

/**
 * With the loader at 'none' and the list open by default, BonusHistory shows its history block;
 * another loader value would put the spinner there instead.
 */
const LOADED: ScreenLoad = {
  loading: false,
  loader: 'none',
  refreshing: false,
  refresh: async () => {},
};

/**
 * Each tuple is date, description, amount, in that order.
 */
function rows(...list: [string, string, string][]): ServiceRow[] {
  return list.map(([OPDATE, DETAILS, OPSUMMA]) => ({ OPDATE, DETAILS, OPSUMMA }));
}

/**
 * Finds the separators by their height, as they are looked up without a test ID. Only host nodes,
 * whose type is a string, are counted; a component passing the same style down would otherwise be
 * counted as well.
 */
function hairlines() {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.height === StyleSheet.hairlineWidth,
  );
}

describe('BonusHistory', () => {
  // The amount's own sign is stripped before one is written, so '-50' yields a single minus. The
  // number and its word are joined by a no-break space.
  it.each([
    ['50', '+50\u00A0бонусов'],
    ['-50', '-50\u00A0бонусов'],
    ['0', '-0\u00A0бонусов'],
    ['12.5', '+12.5\u00A0бонусов'],
    ['-0.5', '-0.5\u00A0бонусов'],
    // Not a number: no amount rather than a sign before nothing or before words.
    ['', ''],
    ['много', ''],
    [`${'очень длинный текст '.repeat(250)}50`, ''],
  ])('writes OPSUMMA %j as %j', (opsumma, shown) => {
    expect(amountText(opsumma)).toBe(shown);
  });

  it('says that an empty history holds nothing, under its title', () => {
    render(<BonusHistory data={{}} state={LOADED} />);
    expect(screen.getByText('История бонусов')).toBeTruthy();
    expect(screen.getByTestId('card.historyEmpty')).toHaveTextContent('Данных не найдено');
    expect(screen.queryByTestId('card.historyRow')).toBeNull();
  });

  it('puts rows with the same OPDATE under one header, the second after a hairline', () => {
    // Grouped by the OPDATE text as it stands: the first two rows share a key, the third opens a
    // second day written in another date format.
    const data = groupBy(
      rows(
        ['05.03.2024', 'Визит в салон', '50'],
        ['05.03.2024', 'Списание', '-20'],
        ['2024-02-14', 'Подарок', '100'],
      ),
      'OPDATE',
    );
    render(<BonusHistory data={data ?? {}} state={LOADED} />);
    expect(screen.getByText('История бонусов')).toBeTruthy();
    expect(screen.getAllByTestId('card.historyDate').map((n) => n.props.children)).toEqual([
      '5\u00a0Марта\u00a02024',
      '14\u00a0Февраля\u00a02024',
    ]);
    // Each row is read as amount, then description. The amount starts with a sign and so cannot
    // match the capital-letter pattern, which keeps the two lookups apart.
    const shown = screen
      .getAllByTestId('card.historyRow')
      .map((row) => [
        within(row).getByText(/бонусов$/).props.children,
        within(row).getByText(/^[А-Я]/).props.children,
      ]);
    expect(shown).toEqual([
      ['+50\u00A0бонусов', 'Визит в салон'],
      ['-20\u00A0бонусов', 'Списание'],
      ['+100\u00A0бонусов', 'Подарок'],
    ]);
    // Three rows over two days give one line: it stands before the second row of 5 March, and the
    // first row of a day has none.
    expect(hairlines()).toHaveLength(1);
  });

  it.each([
    ['service dates with times', '05.03.2024 10:00', '05.03.2024 18:30:00'],
    ['ISO date-times', '2024-03-05T10:00:00', '2024-03-05T18:30:00'],
    ['a date and a date-time', '2024-03-05', '05.03.2024 18:30'],
  ])('puts %s of one day under one header', (_l, a, b) => {
    // The two OPDATE texts differ, so it is dayKey that brings them under one key; grouping on the
    // raw text would give two days.
    const data = groupBy(rows([a, 'Утро', '10'], [b, 'Вечер', '20']), 'OPDATE', dayKey);
    render(<BonusHistory data={data ?? {}} state={LOADED} />);
    expect(screen.getAllByTestId('card.historyDate').map((n) => n.props.children)).toEqual([
      '5\u00a0Марта\u00a02024',
    ]);
    expect(screen.getAllByTestId('card.historyRow')).toHaveLength(2);
    expect(hairlines()).toHaveLength(1);
  });

  it('offers "Повторить" under the empty history only when given a retry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<BonusHistory data={{}} state={LOADED} />);
    expect(screen.queryByRole('button', { name: /^Повторить/ })).toBeNull();
    // Only retry is added to the same state, so the button's appearance depends on nothing else.
    rerender(<BonusHistory data={{}} state={{ ...LOADED, retry: onRetry }} />);
    fireEvent.press(screen.getByRole('button', { name: /^Повторить/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('gives a key that is not a date no heading, and still shows its rows', () => {
    // The grouped record is written by hand, so the unreadable key reaches the list directly. The
    // expected text has no gap between 'Визит' and '+5' because the row's two texts are simply
    // joined.
    render(<BonusHistory data={{ вчера: rows(['вчера', 'Визит', '5']) }} state={LOADED} />);
    expect(screen.queryByTestId('card.historyDate')).toBeNull();
    expect(screen.getByTestId('card.historyRow')).toHaveTextContent('Визит+5 бонусов');
  });
});
