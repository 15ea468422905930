/*
 * Draws the two purchase lists from handmade rows and reads back what reached the screen. Every
 * date is an offset from one fixed day: dmy turns an offset into the date text of a row, at gives
 * the moment the mocked clock returns, and the status cases pair the two to probe the edges
 * between statuses. shownStatus gathers the drawn label and body into one record, which the table
 * cases compare with the expected one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { contrastRatio, getAppTheme } from '../../config/theme';
import { CertificatesList } from './CertificatesList';
import { SubscriptionsList } from './SubscriptionsList';

const { colors } = getAppTheme();
const DAY_MS = 86_400_000;
// 00:00 UTC of 7 March 2024, the day the clock of these cases stands on.
const DAY0 = Date.UTC(2024, 2, 7);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the date with the UTC getters, so the text is the same in whatever time zone the tests
 * run. Months count from 0, hence the + 1: dmy(2) gives 09.03.2024 and dmy(-5) gives 02.03.2024.
 */
const dmy = (offsetDays: number) => {
  const d = new Date(DAY0 + offsetDays * DAY_MS);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
};
/**
 * at(23, 59) lies 1439 minutes after DAY0, one minute short of the next day.
 */
const at = (hours: number, minutes = 0) => DAY0 + (hours * 60 + minutes) * 60_000;

// The label is drawn solid, its text readable on its strip whatever the status's colours; the
// card's body carries the opacity. The status record itself is what a press hands on.
function shownStatus(id: string) {
  const text = screen.getByTestId(`${id}.status`);
  const textColor = StyleSheet.flatten(text.props.style).color as string;
  const strip = StyleSheet.flatten(screen.getByTestId(`${id}.label`).props.style)
    .backgroundColor as string;
  expect(contrastRatio(textColor, strip)).toBeGreaterThanOrEqual(4.5);
  // An opacity on the card itself would fade the label along with the body, so the outer view must
  // carry none.
  expect(StyleSheet.flatten(screen.getByTestId(id).props.style).opacity).toBeUndefined();
  // The card draws the status with a blank after it; trim takes it off, so that the cases can name
  // the bare text.
  return {
    text: String(text.props.children).trim(),
    textColor,
    opacity: StyleSheet.flatten(screen.getByTestId(`${id}.body`).props.style).opacity,
  };
}

// Puts the real Date.now back, so that one case's clock does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('subscription status over a fixed clock', () => {
  const expired = { text: 'Истек', opacity: 0.5 };
  const active = { text: 'Активный', opacity: 1 };
  const used = { text: 'Использован', opacity: 0.5 };
  const expiring = (text: string) => ({ text, opacity: 1 });

  // Whole calendar days count, not hours: a finish today is already expired at 09:00, 1 to 3 days
  // ahead warns, and 4 is plain active, at 23:59 as in the morning. ISUSED '1' wins over the date
  // either way. A date that cannot be read leaves the row active; were 31.02.2024 rolled over to 2
  // March, it would come out expired instead.
  it.each([
    ['09:00, finishing today', at(9), '0', dmy(0), expired],
    ['23:59, finishing today', at(23, 59), '0', dmy(0), expired],
    ['09:00, finished five days ago', at(9), '0', dmy(-5), expired],
    ['00:00, finishing tomorrow', at(0), '0', dmy(1), expiring('Истекает через 1\u00A0день')],
    ['09:00, +1 day', at(9), '0', dmy(1), expiring('Истекает через 1\u00A0день')],
    ['23:59, +1 day', at(23, 59), '0', dmy(1), expiring('Истекает через 1\u00A0день')],
    ['09:00, +2 days', at(9), '0', dmy(2), expiring('Истекает через 2\u00A0дня')],
    ['09:00, +3 days', at(9), '0', dmy(3), expiring('Истекает через 3\u00A0дня')],
    ['23:59, +3 days', at(23, 59), '0', dmy(3), expiring('Истекает через 3\u00A0дня')],
    ['09:00, +4 days', at(9), '0', dmy(4), active],
    ['23:59, +4 days', at(23, 59), '0', dmy(4), active],
    ['used, finishing in a month', at(9), '1', dmy(30), used],
    ['used, finished long ago', at(9), '1', dmy(-40), used],
    ['a finish date that is no date', at(9), '0', 'скоро', active],
    ['a finish date not in the calendar', at(9), '0', '31.02.2024', active],
    ['no finish date', at(9), '0', '', active],
  ])('%s', (_label, now, ISUSED, FINISHDATE, expected) => {
    // Set before the render, as the status is already on the card when the first check reads it.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const row: ServiceRow = { COURSEID: '1', NAME: 'Абонемент', ISUSED, FINISHDATE };
    const onItemPress = jest.fn();
    render(<SubscriptionsList data={[row]} onItemPress={onItemPress} />);
    expect(shownStatus('myCards.subscription.1')).toEqual({ ...expected, textColor: colors.white });

    // The details show the label as the card drew it.
    const strip = StyleSheet.flatten(screen.getByTestId('myCards.subscription.1.label').props.style)
      .backgroundColor as string;
    fireEvent.press(screen.getByTestId('myCards.subscription.1.open'));
    // The text handed on has no trailing blank, unlike the one drawn, and the colour is the very
    // one read from the label's strip.
    expect(onItemPress).toHaveBeenCalledWith(row, expected.text, strip);
  });

  it('shows the rows in the service order, each name in two lines of room at the text size, pressable with its name', () => {
    jest.spyOn(Date, 'now').mockReturnValue(at(9));
    // The ids run downwards, 7 before 3, so a list that sorted by id would fail here.
    const rows = [
      { COURSEID: '7', NAME: 'Маникюр, 5 посещений', ISUSED: '0', FINISHDATE: dmy(2) },
      { COURSEID: '3', NAME: 'Укладки', ISUSED: '1', FINISHDATE: dmy(9) },
    ];
    render(<SubscriptionsList data={rows} onItemPress={() => {}} />);
    const names = screen.getAllByTestId(/^myCards\.subscription\.\d+\.name$/);
    expect(names.map((n) => n.props.children)).toEqual(['Маникюр, 5 посещений', 'Укладки']);
    // the test window's text size is 2
    expect(names[0].props.numberOfLines).toBe(2 * Dimensions.get('window').fontScale);
    const open = screen.getByTestId('myCards.subscription.7.open');
    expect(open.props.accessibilityRole).toBe('button');
    expect(open.props.accessibilityLabel).toBe(
      'Истекает через 2\u00A0дня Абонемент Маникюр, 5 посещений',
    );
  });
});

// No clock is fixed for these cases, as a certificate's status hangs on ISUSED alone.
describe('certificates', () => {
  it.each([
    ['1', { text: 'Использован', background: 'red', textColor: colors.primary, opacity: 0.5 }],
    ['0', { text: 'Активный', background: 'green', textColor: colors.white, opacity: 1 }],
  ])('ISUSED %s: %j, with the face value in roubles', (ISUSED, expected) => {
    // A certificate's dates never make it expire.
    const row = { ISUSED, NOMINAL: '500', FINISHDATE: '01.01.2000', SALEDATE: '01.01.1999' };
    render(<CertificatesList data={[row]} />);
    // shownStatus returns no background, and toEqual would fail on the extra key, so it is taken
    // out of the expected record first.
    const { background: _strip, ...drawn } = expected;
    expect(shownStatus('myCards.certificate.0')).toEqual(drawn);
    expect(screen.getByTestId('myCards.certificate.0.nominal')).toHaveTextContent('500\u00A0₽');
    expect(screen.getByText('Сертификат')).toBeTruthy();
    // Certificates react to no press, so nothing on the card may announce itself as a button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
