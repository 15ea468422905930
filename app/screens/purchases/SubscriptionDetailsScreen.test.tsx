import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import { contrastRatio } from '../../config/theme';
import { initContext } from '../../context';
import { goBack } from '../../navigation/navigationService';
import { SubscriptionDetailsScreen } from './SubscriptionDetailsScreen';
import { renderInContext } from '../../testing/renderInContext';

jest.mock('../../navigation/navigationService', () => ({ goBack: jest.fn() }));

// Fixture dates count from the UTC day of this moment: the history of course 9001 falls on
// 11 February (one visit, one cancelled entry), 26 February (two visits) and 5 March 2024.
const NOW = new Date(Date.UTC(2024, 2, 7, 12, 0));

// The subscription comes from the client's purchases, as the list has them.
async function renderDetails(courseID: string) {
  const context = { ...initContext, mobileID: KNOWN_DEVICES.ANNA };
  renderInContext(<SubscriptionDetailsScreen route={{ params: { courseID } }} />, { context });
  await waitFor(() => expect(screen.queryByTestId('loader.screen')).toBeNull());
}

/**
 * Resolves once the spinner is gone. That happens after a failed load too, so the outcome still
 * has to be checked.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('subscriptionDetails.loading')).toBeNull());
/**
 * Narrowed to the history method, so that other requests in the log do not disturb the count.
 */
const historyCalls = (sandbox: InstalledSandbox) =>
  sandbox.log().filter((e) => e.method === 'MobGetCourseDetHist');

describe('SubscriptionDetailsScreen', () => {
  it('shows the status worked out from the row, the dates in words and the visits by day', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    // The status is worked out at the moment the fixture dates count from.
    jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
    const release = sandbox.hold('MobGetCourseDetHist');
    await renderDetails('9001');
    expect(screen.getByTestId('subscriptionDetails.loading')).toBeTruthy();
    expect(screen.getByTestId('subscriptionDetails.title.name')).toHaveTextContent(
      'Абонемент «10 укладок»',
    );
    const status = screen.getByTestId('subscriptionDetails.status');
    expect(status).toHaveTextContent('Активный');
    // the label's ground as the card draws it, under which the white text reads
    const ground = StyleSheet.flatten(
      screen.getByTestId('subscriptionDetails.statusLabel').props.style,
    ).backgroundColor;
    expect(ground).toBe('#008000');
    expect(contrastRatio('#ffffff', ground)).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByTestId('subscriptionDetails.purchaseDate')).toHaveTextContent(
      '6\u00a0Февраля\u00a02024',
    );
    expect(screen.getByTestId('subscriptionDetails.expiryDate')).toHaveTextContent(
      '6\u00a0Мая\u00a02024',
    );

    release();
    await loaded();
    expect(historyCalls(sandbox).map((e) => e.fields)).toEqual([{ CourseID: '9001' }]);
    expect(screen.getByTestId('subscriptionDetails.historyHeading')).toHaveTextContent(
      'История посещений',
    );
    // The headings and the names in the order drawn, each name under the heading before it.
    const days: { date: string; rows: string[] }[] = [];
    for (const node of screen.getAllByTestId(/^subscriptionDetails\.history(Date|Name)$/)) {
      if (node.props.testID === 'subscriptionDetails.historyDate') {
        days.push({ date: node.props.children, rows: [] });
      } else days[days.length - 1].rows.push(node.props.children);
    }
    expect(days).toEqual([
      { date: '11\u00a0Февраля\u00a02024', rows: ['Укладка · мастер Елена'] },
      {
        date: '26\u00a0Февраля\u00a02024',
        rows: ['Укладка · мастер Елена', 'Укладка с плойкой · мастер Ирина'],
      },
      { date: '5\u00a0Марта\u00a02024', rows: ['Укладка · мастер Елена'] },
    ]);
    expect(screen.queryByText('Запись отменена')).toBeNull();
    jest.restoreAllMocks();
  });

  // An empty history is said; a failed one says so too and offers the one "Повторить".
  it.each([
    ['every entry has status "0"', '9003', {}, 0],
    ['the history is empty', '9004', {}, 0],
    ['the service does not answer', '9001', { down: 'MobGetCourseDetHist' }, 1],
  ])('shows the header and no rows when %s', async (_l, id, faults, retries) => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    sandbox.setFaults(faults);
    await renderDetails(id);
    await loaded();
    expect(screen.getByTestId('subscriptionDetails.header')).toBeTruthy();
    expect(screen.queryByTestId('subscriptionDetails.historyRow')).toBeNull();
    expect(screen.getByTestId('subscriptionDetails.empty')).toHaveTextContent(/Данных не найдено/);
    expect(screen.queryAllByRole('button', { name: /^Повторить/ })).toHaveLength(retries);
  });

  it('shows the empty state with its way back for a subscription the client does not own', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    await renderDetails('9999');
    expect(screen.getByTestId('subscriptionDetails.unknown')).toBeTruthy();
    expect(historyCalls(sandbox)).toEqual([]);
    fireEvent.press(screen.getByTestId('subscriptionDetails.title.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
