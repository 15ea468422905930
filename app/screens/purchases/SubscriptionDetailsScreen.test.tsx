import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { SubscriptionDetailsScreen } from './SubscriptionDetailsScreen';

// Fixture dates count from the UTC day of this moment: the history of course 9001 falls on
// 11 February (one visit, one cancelled entry), 26 February (two visits) and 5 March 2024.
const NOW = new Date(Date.UTC(2024, 2, 7, 12, 0));

const course = (COURSEID: string): ServiceRow => ({
  COURSEID,
  NAME: 'Абонемент «10 укладок»',
  ISUSED: '0',
  STARTDATE: '07.11.2023',
  FINISHDATE: '01.02.2025',
});

function renderDetails(item: ServiceRow, title = 'Активный', backColor = 'green') {
  return render(<SubscriptionDetailsScreen route={{ params: { item, title, backColor } }} />);
}

const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('subscriptionDetails.loading')).toBeNull());
const historyCalls = (sandbox: InstalledSandbox) =>
  sandbox.log().filter((e) => e.method === 'MobGetCourseDetHist');

describe('SubscriptionDetailsScreen', () => {
  it('shows the passed status, the dates in words and the visits grouped by day', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    renderDetails(course('9001'), 'Использован', 'red');
    expect(screen.getByTestId('subscriptionDetails.loading')).toBeTruthy();
    expect(screen.getByTestId('subscriptionDetails.title.name')).toHaveTextContent(
      'Абонемент «10 укладок»',
    );
    const status = screen.getByTestId('subscriptionDetails.status');
    expect(status).toHaveTextContent('Использован');
    expect(
      StyleSheet.flatten(screen.getByTestId('subscriptionDetails.statusLabel').props.style)
        .backgroundColor,
    ).toBe('red');
    expect(screen.getByTestId('subscriptionDetails.purchaseDate')).toHaveTextContent(
      '7\u00a0Ноября\u00a02023',
    );
    expect(screen.getByTestId('subscriptionDetails.expiryDate')).toHaveTextContent(
      '1\u00a0Февраля\u00a02025',
    );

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
  });

  // An empty history is said; a failed one says so too and offers the one "Повторить".
  it.each([
    ['every entry has status "0"', '9003', {}, 0],
    ['the history is empty', '9004', {}, 0],
    ['the service does not answer', '9001', { down: 'MobGetCourseDetHist' }, 1],
  ])('shows the header and no rows when %s', async (_l, id, faults, retries) => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    sandbox.setFaults(faults);
    renderDetails(course(id));
    await loaded();
    expect(screen.getByTestId('subscriptionDetails.header')).toBeTruthy();
    expect(screen.queryByTestId('subscriptionDetails.historyRow')).toBeNull();
    expect(screen.getByTestId('subscriptionDetails.empty')).toHaveTextContent(/Данных не найдено/);
    expect(screen.queryAllByRole('button', { name: /^Повторить/ })).toHaveLength(retries);
  });
});
