/*
 * Checks how visits are grouped by day, then drives the visit history screen against a sandbox
 * that answers its requests. The screen tests fix the sandbox clock at NOW, render for a known
 * device and read the result back through the small helpers: requests from the sandbox log, days,
 * visits and the chosen tab from the rendered tree. Between them they cover the order of requests,
 * failed answers, refreshing and the calendar file. Sharing is mocked, so the file's name and text
 * can be read from the recorded call.
 */
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import { initContext, type CompanyRecord } from '../../context';
import { shareCalendarFile } from '../../platform/share';
import { formatTime, groupVisits, VisitHistoryScreen } from './VisitHistoryScreen';
import { renderInContext } from '../../testing/renderInContext';

// Fixture dates count from this day.
const NOW = new Date(2024, 4, 27, 12, 0, 0);

// Jest hoists this call above the imports, so the screen gets the mock too. It resolves to true
// because the screen shows its failure message on a false result.
jest.mock('../../platform/share', () => ({ shareCalendarFile: jest.fn(async () => true) }));

/**
 * With no salons given, a calendar file has no place: the screen takes an address only from a list
 * of exactly one.
 */
function renderScreen(device: string, companyInfo: CompanyRecord[] = []) {
  renderInContext(<VisitHistoryScreen />, {
    context: { ...initContext, mobileID: device, companyInfo },
  });
}

/**
 * Keeps the order in which the requests were logged, which the tests compare as well as their
 * number.
 */
const calls = (sandbox: InstalledSandbox) =>
  sandbox
    .log()
    .map((e) => e.method)
    .filter((m) => m?.startsWith('MOBGetAppList'));
const days = () => screen.queryAllByTestId('visitHistory.day').map((n) => n.props.children);
/**
 * The visit's own number is the third part of its test ID: "visitHistory.visit.7101" gives "7101".
 */
const visits = () =>
  screen.queryAllByTestId(/^visitHistory\.visit\./).map((n) => n.props.testID.split('.')[2]);
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);

describe('visit days', () => {
  it.each([
    ['24.05.2023 14:30', '2023-05-24'],
    ['03.02.2024', '2024-02-03'],
    ['2024-02-03T18:05:00', '2024-02-03'],
    // Not a day: the text is its own key, and gets no heading.
    ['скоро', 'скоро'],
    [undefined, ''],
  ])('%j has the day key %j', (dateTime, key) => {
    expect(formatTime(dateTime)).toBe(key);
  });

  it('keeps a day that comes back later at its first position, visits in answer order', () => {
    const grouped = groupVisits([
      { APPID: '1', DATETIME: '03.02.2024 10:00' },
      { APPID: '2', DATETIME: '01.02.2024 10:00' },
      { APPID: '3', DATETIME: '2024-02-03T09:00:00' },
    ]);
    // Object keys such as "2024-02-03" keep their order of insertion, so the later visit 3 joins
    // the first day without moving it.
    expect(Object.keys(grouped)).toEqual(['2024-02-03', '2024-02-01']);
    // Grouping replaces the date and time with the day key, so the time is gone from the grouped
    // rows.
    expect(grouped['2024-02-03'].map((r) => [r.APPID, r.DATETIME])).toEqual([
      ['1', '2024-02-03'],
      ['3', '2024-02-03'],
    ]);
  });
});

describe('VisitHistoryScreen', () => {
  it('asks for the past, then the upcoming visits, and opens on the upcoming ones', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    // The delay holds the first answer back long enough to see the loader, and to see that the
    // second request waits for it.
    sandbox.setFaults({ latencyMs: { MOBGetAppListPast: 40 } });
    renderScreen(KNOWN_DEVICES.ANNA);
    expect(screen.getByTestId('visitHistory.loading')).toBeTruthy();
    expect(screen.getByTestId('visitHistory.title.name')).toHaveTextContent('История посещений');
    expect(calls(sandbox)).toEqual(['MOBGetAppListPast']);

    await screen.findByTestId('visitHistory.segments');
    expect(calls(sandbox)).toEqual(['MOBGetAppListPast', 'MOBGetAppListFut']);
    expect(screen.queryByTestId('visitHistory.loading')).toBeNull();
    expect(screen.getByTestId('visitHistory.segments').props.accessibilityRole).toBe('tablist');
    expect(selected()).toEqual(['visitHistory.segment.upcoming']);
    // Two and nine days after NOW: 27 May + 2 is 29 May, and 27 May + 9 passes the 31st to 5 June.
    // The parts of a heading are joined by no-break spaces, so plain spaces would not match.
    expect(days()).toEqual(['29\u00a0Мая\u00a02024', '5\u00a0Июня\u00a02024']);
    expect(visits()).toEqual(['7101', '7102']);

    fireEvent.press(screen.getByRole('tab', { name: 'Прошедшие визиты' }));
    expect(selected()).toEqual(['visitHistory.segment.past']);
    // Day -3 comes back at the end of the answer and stays first with all three visits.
    expect(days()).toEqual([
      '24\u00a0Мая\u00a02024',
      '7\u00a0Мая\u00a02024',
      '12\u00a0Апреля\u00a02024',
    ]);
    // Visit 7005 comes last in the answer but is listed third, with the other two of its day.
    expect(visits()).toEqual(['7001', '7002', '7005', '7003', '7004']);
    expect(screen.getByTestId('visitHistory.visit.7004')).toHaveTextContent(/балаяж/);

    fireEvent.press(screen.getByTestId('visitHistory.segment.upcoming'));
    expect(visits()).toEqual(['7101', '7102']);
    // Switching shows what was fetched.
    expect(calls(sandbox)).toHaveLength(2);
  });

  // No visits is said; no answer says so too, and offers the one "Повторить".
  it.each([
    ['no visits', KNOWN_DEVICES.MARIA, {}, 'empty'],
    ['no answer for the past', KNOWN_DEVICES.ANNA, { down: 'MOBGetAppListPast' }, 'retry'],
    ['no answer for the upcoming', KNOWN_DEVICES.ANNA, { down: 'MOBGetAppListFut' }, 'retry'],
    ['no answer at all', KNOWN_DEVICES.ANNA, { down: true }, 'retry'],
  ])(
    'with %s ends the loader with empty segments showing the %s',
    async (_, device, faults, shown) => {
      const sandbox = installSandboxFetch({ now: () => NOW });
      // One failed request is enough to empty both segments, because the screen takes the two
      // lists together or not at all. An answer with no visits is still an answer, so that case
      // offers no retry.
      sandbox.setFaults(faults);
      renderScreen(device);
      await screen.findByTestId('visitHistory.segments');
      expect(screen.queryByTestId('visitHistory.loading')).toBeNull();
      for (const segment of ['past', 'upcoming']) {
        fireEvent.press(screen.getByTestId(`visitHistory.segment.${segment}`));
        expect(screen.queryByTestId('visitHistory.list')).toBeNull();
        expect(screen.getByTestId('visitHistory.empty')).toHaveTextContent(/Данных не найдено/);
        expect(screen.queryAllByRole('button', { name: /^Повторить/ })).toHaveLength(
          shown === 'retry' ? 1 : 0,
        );
      }
    },
  );

  it('a refresh asks again and keeps the lists when an answer fails', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    renderScreen(KNOWN_DEVICES.ANNA);
    await screen.findByTestId('visitHistory.list');
    const refresh = () =>
      act(() => screen.getByTestId('visitHistory.scroll').props.refreshControl.props.onRefresh());
    // Only the upcoming list fails here, yet the fresh past list is dropped with it, and both
    // segments go on showing the rows of the first load.
    sandbox.setFaults({ down: 'MOBGetAppListFut' });
    await refresh();
    expect(calls(sandbox)).toEqual([
      'MOBGetAppListPast',
      'MOBGetAppListFut',
      'MOBGetAppListPast',
      'MOBGetAppListFut',
    ]);
    expect(visits()).toEqual(['7101', '7102']);
    fireEvent.press(screen.getByTestId('visitHistory.segment.past'));
    expect(visits()).toHaveLength(5);
    await waitFor(() => expect(screen.queryByTestId('visitHistory.loading')).toBeNull());
  });

  it.each([
    [
      'one salon: its address is the place',
      [{ id: '301', address: 'Москва, улица Покровка, 17' }],
      'LOCATION:Москва\\, улица Покровка\\, 17',
    ],
    [
      'several salons: no place',
      [
        { id: '101', address: 'a' },
        { id: '102', address: 'b' },
      ],
      undefined,
    ],
  ])(
    'hands an upcoming visit to the calendar with its own time (%s)',
    async (_, salons, location) => {
      installSandboxFetch({ now: () => NOW });
      renderScreen(KNOWN_DEVICES.ANNA, salons as CompanyRecord[]);
      await screen.findByTestId('visitHistory.segments');
      // The pressed row knows only its day. The screen finds the fetched row with the same APPID
      // and day, and takes the time from there.
      fireEvent.press(screen.getByTestId('visitHistory.calendar.7101'));
      await waitFor(() => expect(shareCalendarFile).toHaveBeenCalledTimes(1));
      const [name, text] = (shareCalendarFile as jest.Mock).mock.calls[0] as [string, string];
      expect(name).toBe('visit-7101-20240529.ics');
      // The time has no trailing Z, so a calendar reads it as local time: 11:00 on 29 May wherever
      // the phone is.
      expect(text).toContain('\r\nDTSTART:20240529T110000\r\n');
      const place = text.split('\r\n').find((line) => line.startsWith('LOCATION:'));
      // Commas in the address are escaped with a backslash, as calendar text requires. With two
      // salons there is no LOCATION line at all, so the search gives undefined.
      expect(place).toBe(location);
      // Both cases share one mock, and each expects exactly one call, so the count goes back to
      // zero before the next.
      (shareCalendarFile as jest.Mock).mockClear();
    },
  );
});
