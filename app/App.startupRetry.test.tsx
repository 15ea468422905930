// The whole start-up against the in-process sandbox: a client who started once keeps the card,
// a start that cannot reach the service offers it, and a retry runs the full sequence again.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ANNA_CARD, KNOWN_DEVICES } from '../sandbox/fixtures';
import App, { START_FAILED_TEXT } from './App';
import { memoryStore as mockStore } from './testing/memorySecureStore';
import { installSandboxFetch } from './testing/sandboxFetch';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
jest.mock('expo-secure-store', () =>
  jest.requireActual('./testing/memorySecureStore').memorySecureStore(),
);
jest.mock('./notifications', () => ({ useVelmoraNotifications: jest.fn() }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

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

beforeEach(() => mockStore.clear());

describe('start-up with the service out of reach', () => {
  it('shows the card kept by the last start, then retries the full sequence into the shell', async () => {
    const sandbox = installSandboxFetch();
    mockStore.set('deviceID', JSON.stringify(KNOWN_DEVICES.ANNA));
    const first = render(<App />);
    await screen.findByTestId('shell.registered', {}, { timeout: 5000 });
    expect(JSON.parse(mockStore.get('keptCard') ?? 'null')).toMatchObject({
      cardNumber: ANNA_CARD,
      ownerName: 'Анна',
    });
    first.unmount();

    sandbox.setFaults({ down: true });
    sandbox.clearLog();
    render(<App />);
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('startup.showCard'));
    expect(await screen.findByTestId('offlineCard.screen')).toBeTruthy();
    expect(screen.getByTestId('card.number')).toHaveTextContent(ANNA_CARD);
    expect(screen.getByTestId('offlineCard.balance')).toHaveTextContent(
      /^Баланс на \d{1,2} [А-Яа-я]+ \d{4}: 800 бонусов$/,
    );
    expect(sandbox.log().map((e) => e.method)).toEqual(['ApiCheckService']);

    sandbox.clearFaults();
    sandbox.clearLog();
    fireEvent.press(screen.getByTestId('offlineCard.retry'));
    await screen.findByTestId('shell.registered', {}, { timeout: 5000 });
    await waitFor(() =>
      expect(
        sandbox
          .log()
          .map((e) => e.method)
          .slice(0, START_UP_CALLS.length),
      ).toEqual(START_UP_CALLS),
    );
  });

  it('forgets the kept card once the service no longer knows the device', async () => {
    const sandbox = installSandboxFetch();
    mockStore.set('deviceID', JSON.stringify(KNOWN_DEVICES.ANNA));
    const first = render(<App />);
    await screen.findByTestId('shell.registered', {}, { timeout: 5000 });
    first.unmount();

    // The device's registration ends on the service side.
    await sandbox.call('MOBDeactivate', {
      strPhone: '9161234567',
      mobileId: KNOWN_DEVICES.ANNA,
      WDelete: '0',
    });
    const second = render(<App />);
    await screen.findByTestId('shell.unregistered', {}, { timeout: 5000 });
    expect(mockStore.has('keptCard')).toBe(false);
    second.unmount();

    sandbox.setFaults({ down: true });
    render(<App />);
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('startup.retry')).toBeTruthy();
    expect(screen.queryByTestId('startup.showCard')).toBeNull();
  });
});
