/*
 * Checks that a long day list draws only its first window of rows, and that an empty one swaps its
 * days for the empty view. Both tests render the real DayList and count or look up rows by test
 * ID, which carries the row number from 0 to 1999. The "#" and day index in each key keep the 100
 * days distinct, since the dates repeat after 28.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ServiceRow } from '../api/types';
import { DAY_LIST_FIRST_ROWS, DayList } from './DayList';

// 2,000 rows over 100 days, 20 a day.
const DAYS: Record<string, ServiceRow[]> = Object.fromEntries(
  Array.from({ length: 100 }, (_, d) => [
    `2026-01-${String((d % 28) + 1).padStart(2, '0')}#${d}`,
    Array.from({ length: 20 }, (_, r) => ({ ID: String(d * 20 + r) })),
  ]),
);

function renderList() {
  render(
    <DayList
      testID="list.scroll"
      listTestID="list.frame"
      days={DAYS}
      renderRow={(row) => <Text testID={`list.row.${row.ID}`}>{row.ID}</Text>}
      rowKey={(row) => row.ID ?? ''}
      dayTestID="list.day"
      header={<Text testID="list.header">Заголовок</Text>}
    />,
  );
}

const rowsDrawn = () => screen.queryAllByTestId(/^list\.row\./).length;

describe('DayList', () => {
  it('draws a window of rows near the screen, not all 2,000, from the first day on', () => {
    renderList();
    expect(screen.getByTestId('list.header')).toBeTruthy();
    expect(screen.getByTestId('list.frame')).toBeTruthy();
    expect(screen.getByTestId('list.row.0')).toBeTruthy();
    expect(rowsDrawn()).toBeGreaterThan(0);
    // An upper bound rather than an exact count, because section headings take up places in the
    // list's first batch too.
    expect(rowsDrawn()).toBeLessThanOrEqual(DAY_LIST_FIRST_ROWS);
    // The last row of the last day: 99 * 20 + 19.
    expect(screen.queryByTestId('list.row.1999')).toBeNull();
  });

  it('shows its empty view, without the frame, when there are no days', () => {
    render(
      <DayList
        testID="list.scroll"
        listTestID="list.frame"
        days={{}}
        renderRow={() => <Text />}
        rowKey={() => ''}
        dayTestID="list.day"
        empty={<Text testID="list.empty">Пусто</Text>}
      />,
    );
    // listTestID is given here as well, so the missing frame is due to the empty days alone.
    expect(screen.getByTestId('list.empty')).toBeTruthy();
    expect(screen.queryByTestId('list.frame')).toBeNull();
  });
});
