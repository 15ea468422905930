/*
 * Tests the notifications screen against a sandbox service, with fake timers that let each step of
 * the read-marking be checked at its exact moment. Most tests take a device's client from the
 * sandbox, render the screen in a live context and move the clock by hand. They then compare three
 * things: the requests logged by the sandbox, the cards on screen and the context seen through the
 * probe. The last test mounts the app shell instead, to check the way in from a push and the way
 * back.
 */
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import { initContext, userFromClientRow, type ContextRecord } from '../../context';
import { followPush, navigationRef } from '../../navigation/navigationService';
import { probing, TestShell, type ShellProbe } from '../../testing/testShell';
import { setBadgeCount } from '../../platform/notifications';
import { keepAnswer } from '../../storage/keptAnswers';
import { keptFiles } from '../../testing/memoryKeptFiles';
import { deviceOnly, memoryStore as mockStore } from '../../testing/memorySecureStore';
import { NotificationScreen } from './NotificationScreen';
import { renderInContext } from '../../testing/renderInContext';

// Jest lifts this call above the imports, so the screen gets the replaced setBadgeCount. The rest
// of the module stays real.
jest.mock('../../platform/notifications', () => ({
  ...jest.requireActual('../../platform/notifications'),
  setBadgeCount: jest.fn(async () => {}),
}));

const mockBadge = setBadgeCount as jest.MockedFunction<typeof setBadgeCount>;
// Fixture dates count from this day.
const NOW = new Date(2024, 1, 3, 12, 0, 0);

/**
 * Builds the user from the sandbox's own client row, so the unread counter at the start agrees
 * with the messages the sandbox will list.
 */
async function userOf(sandbox: InstalledSandbox, device: string) {
  const [client] = await sandbox.call('MobGetClientInfoDet', { mobileId: device });
  return userFromClientRow(client, true);
}

/**
 * The user and mobileID must come from the same device, because the screen asks for its list by
 * mobileID. The returned probe gives the context as it is now, not the initial record.
 */
async function renderScreen(sandbox: InstalledSandbox, device: string) {
  const initial: ContextRecord = {
    ...initContext,
    user: await userOf(sandbox, device),
    mobileID: device,
  };
  return renderInContext(<NotificationScreen />, { context: initial, live: true }).probe;
}

/**
 * Reads the log afresh at each call, so it can be used before and after the clock moves.
 */
const statusCalls = (sandbox: InstalledSandbox) =>
  sandbox.log().filter((e) => e.method === 'MobSetPushStatus');
/**
 * Unread cards are recognised by the prefix of their spoken label, which NotificationCard adds
 * only for the unread status. With no cards the result is an empty list, not an error.
 */
const unreadCards = () =>
  screen
    .queryAllByTestId(/^notifications\.card\./)
    .filter((card) => String(card.props.accessibilityLabel).startsWith('Новое оповещение'))
    .map((card) => card.props.testID);

/**
 * The async form lets promises settle between timers. The marking needs this, since each request
 * starts only after the previous answer has been awaited.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Drops the recorded calls but keeps the async body given in the mock.
  mockBadge.mockClear();
  jest.useFakeTimers({ now: NOW });
});
// The screen does not cancel its 2 s timer when it unmounts, so a test may end with one pending.
// It is dropped before real time returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('NotificationScreen', () => {
  it('clears the icon badge at once, groups by day, then marks the unread read one by one', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    const probe = await renderScreen(sandbox, KNOWN_DEVICES.ANNA);
    expect(probe.context.user.unreadMessageCount).toBe('2');
    // These delays set the timeline: the list at 50 ms, the first status request at 2050, its
    // answer and the second request at 2150, the last answer at 2250.
    sandbox.setFaults({ latencyMs: { MobGetClientPushList: 50, MobSetPushStatus: 100 } });
    // Before the list arrives: the loader, and the badge already at 0.
    expect(screen.getByTestId('loader.screen')).toBeTruthy();
    expect(mockBadge).toHaveBeenCalledWith(0);

    await advance(50);
    // Five messages fall on three days, newest first. The day, month and year are joined by
    // no-break spaces, so ordinary blanks here would not match.
    expect(screen.getAllByTestId('notifications.date').map((n) => n.props.children)).toEqual([
      '3\u00a0Февраля\u00a02024',
      '29\u00a0Января\u00a02024',
      '22\u00a0Января\u00a02024',
    ]);
    expect(screen.getAllByTestId(/^notifications\.card\./)).toHaveLength(5);
    expect(unreadCards()).toEqual(['notifications.card.80001', 'notifications.card.80002']);

    // One millisecond short of MARK_READ_DELAY_MS, counted from the arrival of the list; the next
    // step completes it.
    await advance(1999);
    expect(statusCalls(sandbox)).toHaveLength(0);
    await advance(1);
    // The second request waits for the answer to the first.
    expect(statusCalls(sandbox).map((e) => e.fields.pushGID)).toEqual(['80001']);
    await advance(100);
    expect(statusCalls(sandbox).map((e) => e.fields.pushGID)).toEqual(['80001', '80002']);
    // One answer is in, yet nothing changes on screen: the highlights and the counter wait for the
    // whole run to end.
    expect(unreadCards()).toHaveLength(2);
    expect(probe.context.user.unreadMessageCount).toBe('2');

    await advance(100);
    expect(unreadCards()).toEqual([]);
    expect(probe.context.user.unreadMessageCount).toBe('0');
    // The fields as the service receives them. The status is READ_STATUS, and both ids come from
    // the second unread row.
    expect(statusCalls(sandbox)[1].fields).toEqual({
      smsGroupcClient: '70002',
      Status: '6',
      pushGID: '80002',
    });
    // Asks the sandbox again, to show that its own counter fell too and not just the one in the
    // context.
    const [client] = await sandbox.call('MobGetClientInfoDet', { mobileId: KNOWN_DEVICES.ANNA });
    expect(client.URMSGCOUNT).toBe('0');
  });

  it('clears the counter of the record current when it writes, keeping other changes', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    const probe = await renderScreen(sandbox, KNOWN_DEVICES.ANNA);
    await advance(1000);
    // Another writer replaces the record while the screen waits.
    act(() =>
      probe.setContext((c) => ({ ...c, favourites: [{ ID: '1' }], avatar: 'file:///a.png' })),
    );
    // Completes the 2 s, so the marking starts after the other writer's change.
    await advance(1000);
    await waitFor(() => expect(probe.context.user.unreadMessageCount).toBe('0'));
    // Holds because the counter is written through an updater function. Spreading a record
    // captured when the timer was set would bring back the old favourites and avatar.
    expect(probe.context.favourites).toEqual([{ ID: '1' }]);
    expect(probe.context.avatar).toBe('file:///a.png');
    expect(probe.context.user.name).toBe('Анна');
  });

  it.each([
    ['no messages', KNOWN_DEVICES.MARIA, {}, '0'],
    // Nothing was read, so the counter is left as the service gave it.
    ['no answer', KNOWN_DEVICES.ANNA, { down: 'MobGetClientPushList' }, '2'],
  ])('with %s shows the empty view and no status request', async (_, device, faults, count) => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    sandbox.setFaults(faults);
    const probe = await renderScreen(sandbox, device);
    expect(await screen.findByTestId('notifications.empty')).toBeTruthy();
    expect(screen.queryByTestId('loader.screen')).toBeNull();
    // Well past the 2 s delay, so a status request would have shown by now. An empty list has no
    // unread row to send, and a failed load never sets the timer.
    await advance(2500);
    expect(statusCalls(sandbox)).toHaveLength(0);
    expect(probe.context.user.unreadMessageCount).toBe(count);
  });

  // Kept rows stand under their strip, whose "Повторить" is the one way on; with nothing kept the
  // empty view offers it.
  it.each([
    ['an empty list kept', true, ['notifications.kept.retry']],
    ['nothing kept', false, ['notifications.empty.retry']],
  ])('without an answer and %s offers one "Повторить"', async (_, seed, shown) => {
    // Both stores are emptied first, so an answer kept by an earlier case cannot turn "nothing
    // kept" into the other case.
    mockStore.clear();
    keptFiles.clear();
    mockStore.set(deviceOnly('deviceID'), JSON.stringify(KNOWN_DEVICES.MARIA));
    // The kind and the { rows } shape match what the screen passes to useScreenData; otherwise the
    // kept answer would not serve as this screen's data.
    if (seed) await keepAnswer(KNOWN_DEVICES.MARIA, { kind: 'notifications' }, { rows: [] });
    const sandbox = installSandboxFetch({ now: () => NOW });
    sandbox.setFaults({ down: 'MobGetClientPushList' });
    await renderScreen(sandbox, KNOWN_DEVICES.MARIA);
    expect(await screen.findByTestId('notifications.empty')).toHaveTextContent(/Данных не найдено/);
    // Collects every button whose name starts with the word, wherever it stands, so a second one
    // would fail the comparison.
    const retries = screen.getAllByRole('button', { name: /^Повторить/ });
    expect(retries.map((button) => button.props.testID)).toEqual(shown);
  });

  it('a refresh asks again and keeps the list when the new answer fails', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    await renderScreen(sandbox, KNOWN_DEVICES.ANNA);
    await screen.findByTestId('notifications.list');
    // Lets the marking finish, so the sandbox holds the messages as read before the refreshes
    // begin.
    await advance(2500);
    // Calls the refresh control's handler directly in place of a pull gesture. Advancing by 0 ms
    // lets the request and its answer settle.
    const refresh = () =>
      act(async () => {
        screen.getByTestId('notifications.scroll').props.refreshControl.props.onRefresh();
        await jest.advanceTimersByTimeAsync(0);
      });
    sandbox.setFaults({ down: 'MobGetClientPushList' });
    await refresh();
    expect(screen.getAllByTestId(/^notifications\.card\./)).toHaveLength(5);
    // The first load and the failed refresh: the old cards are still there although a new request
    // was really made.
    expect(sandbox.log().filter((e) => e.method === 'MobGetClientPushList')).toHaveLength(2);
    // The service now holds every message as read.
    sandbox.clearFaults();
    await refresh();
    expect(screen.getAllByTestId(/^notifications\.card\./)).toHaveLength(5);
    // The new answer is a different array from the one marked earlier, so the missing highlights
    // come from the rows' own status.
    expect(unreadCards()).toEqual([]);
  });
});

describe('NotificationScreen in the profile stack', () => {
  it('a tapped push opens it, and its arrow leads to the profile screen', async () => {
    const sandbox = installSandboxFetch();
    const probe: ShellProbe = { context: {} as ContextRecord, page: -1 };
    render(
      <TestShell
        initial={{ user: await userOf(sandbox, KNOWN_DEVICES.ANNA), mobileID: KNOWN_DEVICES.ANNA }}
        {...probing(probe)}
      />,
    );
    // The push can be followed only once the navigator is mounted.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => followPush(undefined));
    await screen.findByTestId('notifications.list');
    fireEvent.press(screen.getByTestId('notifications.title.back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
    expect(screen.getByTestId('profile.screen')).toBeTruthy();
  });
});
