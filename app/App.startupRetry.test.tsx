// The whole start-up against the in-process sandbox: a client who started once keeps the
// start-up, a start that cannot reach the service opens the app from it, and a retry runs the
// full sequence again and goes live.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ANNA_CARD, KNOWN_DEVICES } from '../sandbox/fixtures';
import App, { START_FAILED_TEXT } from './App';
import { readKeptAnswer } from './storage/keptAnswers';
import { memoryStore as mockStore } from './testing/memorySecureStore';
import { keptFiles } from './testing/memoryKeptFiles';
import { installSandboxFetch } from './testing/sandboxFetch';

// Jest lifts these calls above the imports, so the factories load what they need with
// jest.requireActual instead of using imported names.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The fonts count as loaded from the first render, so no test here waits for them.
  useFonts: () => [true, null],
}));
jest.mock('expo-secure-store', () =>
  jest.requireActual('./testing/memorySecureStore').memorySecureStore(),
);
jest.mock('./notifications', () => ({ useVelmoraNotifications: jest.fn() }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * The order matters as well as the names: the start of the sandbox log is compared with this list
 * entry by entry.
 */
const START_UP_CALLS = [
  'ApiCheckService',
  'MobGetApplicationInfo',
  'MobGetClientInfoDet',
  'MobGetOptions',
  'mobGetRegistrationStatus',
  'MobRefreshToken',
  'MobGetCompanyInfo',
  'ORDBGetORLink',
];

beforeEach(() => {
  mockStore.clear();
  keptFiles.clear();
});

describe('start-up with the service out of reach', () => {
  it('opens the app from the start-up kept by the last start, then goes live on a retry', async () => {
    const sandbox = installSandboxFetch();
    mockStore.set('deviceID', JSON.stringify(KNOWN_DEVICES.ANNA));
    const first = render(<App />);
    await screen.findByTestId('shell.registered');
    // The second start depends on the kept start-up, so wait until it can be read back and holds
    // the right client before unmounting.
    await waitFor(async () =>
      expect((await readKeptAnswer(KNOWN_DEVICES.ANNA, { kind: 'startup' }))?.lists.client).toEqual(
        [expect.objectContaining({ CARDNUMBER: ANNA_CARD, NAME: 'Анна' })],
      ),
    );
    // Ends the first run before the log is cleared, so the calls checked later come from the
    // second App alone.
    first.unmount();

    sandbox.setFaults({ down: true });
    sandbox.clearLog();
    render(<App />);
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('startup.openOffline'));
    expect(await screen.findByTestId('card.screen')).toBeTruthy();
    expect(screen.getByTestId('card.number')).toHaveTextContent(ANNA_CARD);
    expect(screen.getByTestId('card.keptBalance')).toHaveTextContent(
      /^Баланс на \d{1,2} [А-Яа-я]+ \d{4}: 800 бонусов$/,
    );
    // Without the service the shell asks nothing.
    expect(await screen.findByTestId('card.kept.retry')).toBeTruthy();
    // With everything down the first call already fails and the start-up stops there, so the other
    // seven calls are not made.
    expect(sandbox.log().map((e) => e.method)).toEqual(['ApiCheckService']);

    // The faults go before the press, since the press starts the sequence. The cleared log makes
    // the retry's first call entry 0 of the comparison below.
    sandbox.clearFaults();
    sandbox.clearLog();
    fireEvent.press(screen.getByTestId('card.kept.retry'));
    expect(await screen.findByTestId('card.balance')).toHaveTextContent('800 бонусов');
    // Only the first eight entries are compared, because the live card adds calls of its own after
    // them.
    await waitFor(() =>
      expect(
        sandbox
          .log()
          .map((e) => e.method)
          .slice(0, START_UP_CALLS.length),
      ).toEqual(START_UP_CALLS),
    );
    // Live again, the card asks for its history.
    await waitFor(() => expect(sandbox.log().map((e) => e.method)).toContain('MobGetBonusHist'));
    expect(screen.queryByTestId('card.kept')).toBeNull();
  });

  it('forgets what it kept once the service no longer knows the device', async () => {
    const sandbox = installSandboxFetch();
    mockStore.set('deviceID', JSON.stringify(KNOWN_DEVICES.ANNA));
    const first = render(<App />);
    await screen.findByTestId('shell.registered');
    first.unmount();

    // The device's registration ends on the service side.
    await sandbox.call('MOBDeactivate', {
      strPhone: '9161234567',
      mobileId: KNOWN_DEVICES.ANNA,
      WDelete: '0',
    });
    // The device ID is still in the mocked store, so this start asks about the device that was
    // just deactivated.
    const second = render(<App />);
    await screen.findByTestId('shell.unregistered');
    // The removal is polled for, as it may end after the shell has changed. The key must be gone
    // from the secure store by the time the files are.
    await waitFor(() => expect(keptFiles.size).toBe(0));
    expect(mockStore.has('keptKey')).toBe(false);
    second.unmount();

    sandbox.setFaults({ down: true });
    render(<App />);
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('startup.retry')).toBeTruthy();
    // With the kept start-up removed there is nothing to open without the service, so only the
    // retry may be offered.
    expect(screen.queryByTestId('startup.openOffline')).toBeNull();
  });
});
