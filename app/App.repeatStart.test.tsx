// The whole start against the in-process sandbox: a client who started once keeps the start-up,
// and the next start opens the card from it at once while the start-up runs behind, then goes
// live, stays with what was kept, or returns to registration.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ANNA_CARD, KNOWN_DEVICES } from '../sandbox/fixtures';
import { App } from './App';
import { RouteNames } from './navigation/RouteNames';
import { readKeptAnswer } from './storage/keptAnswers';
import { memoryStore as mockStore } from './testing/memorySecureStore';
import { keptFiles } from './testing/memoryKeptFiles';
import { installSandboxFetch, type InstalledSandbox } from './testing/sandboxFetch';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
jest.mock('./session/pushRegistration', () => ({ useVelmoraNotifications: jest.fn() }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// A short time-out, so that a start-up that hangs ends within the test.
jest.mock('./config/buildSettings', () =>
  jest
    .requireActual<typeof import('./testing/sandboxBuildSettings')>(
      './testing/sandboxBuildSettings',
    )
    .sandboxBuildSettings('VELMORA', { REQUEST_TIMEOUT_MS: 1000 }),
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
const KEPT_BALANCE = /^Баланс на \d{1,2} [А-Яа-я]+ \d{4}: 800 бонусов$/;

const methods = (sandbox: InstalledSandbox) => sandbox.log().map((e) => e.method);

beforeEach(() => {
  mockStore.clear();
  keptFiles.clear();
});

// A first start of Анна's device, which keeps its start-up.
async function startedOnce(): Promise<InstalledSandbox> {
  const sandbox = installSandboxFetch();
  mockStore.set('deviceID', JSON.stringify(KNOWN_DEVICES.ANNA));
  const first = render(<App />);
  await screen.findByTestId('shell.registered');
  await waitFor(async () =>
    expect((await readKeptAnswer(KNOWN_DEVICES.ANNA, { kind: 'startup' }))?.lists.client).toEqual([
      expect.objectContaining({ CARDNUMBER: ANNA_CARD, NAME: 'Анна' }),
    ]),
  );
  first.unmount();
  sandbox.clearLog();
  return sandbox;
}

// The card as the kept start-up gives it, before anything is known of the service.
async function expectKeptCard(): Promise<void> {
  expect(await screen.findByTestId('card.screen')).toBeTruthy();
  expect(screen.getByTestId('card.number')).toHaveTextContent(ANNA_CARD);
  expect(screen.getByTestId('card.keptBalance')).toHaveTextContent(KEPT_BALANCE);
  expect(await screen.findByTestId('tabbar.bar')).toBeTruthy();
  // Nothing says yet that the service cannot be reached.
  expect(screen.queryByTestId('card.kept')).toBeNull();
}

describe('a repeat start', () => {
  it.each([
    [
      'goes live where the start-up succeeds',
      async () => {},
      async (sandbox: InstalledSandbox) => {
        expect(await screen.findByTestId('card.balance')).toHaveTextContent('800 бонусов');
        expect(screen.queryByTestId('card.keptBalance')).toBeNull();
        // Live, the card asks for its history, after the start-up.
        await waitFor(() => expect(methods(sandbox)).toContain('MobGetBonusHist'));
        expect(methods(sandbox).slice(0, START_UP_CALLS.length)).toEqual(START_UP_CALLS);
        expect(screen.queryByTestId('card.kept')).toBeNull();
        expect(screen.getByTestId('tabbar.bar')).toBeTruthy();
      },
    ],
    [
      'stays with what was kept where the start-up fails',
      async (sandbox: InstalledSandbox) => sandbox.setFaults({ down: 'MobGetOptions' }),
      async (sandbox: InstalledSandbox) => {
        expect(await screen.findByTestId('card.kept.text')).toHaveTextContent(
          /^Нет связи с сервисом\. Данные на \d{1,2} [А-Яа-я]+ \d{4}, \d\d:\d\d$/,
        );
        expect(screen.getByTestId('card.kept.retry')).toHaveTextContent('Повторить');
        expect(screen.getByTestId('card.keptBalance')).toHaveTextContent(KEPT_BALANCE);
        expect(methods(sandbox)).toEqual(START_UP_CALLS.slice(0, 4));

        // "Повторить" runs the start-up again and goes live.
        sandbox.clearFaults();
        sandbox.clearLog();
        fireEvent.press(screen.getByTestId('card.kept.retry'));
        expect(await screen.findByTestId('card.balance')).toHaveTextContent('800 бонусов');
        await waitFor(() => expect(methods(sandbox)).toContain('MobGetBonusHist'));
        expect(methods(sandbox).slice(0, START_UP_CALLS.length)).toEqual(START_UP_CALLS);
      },
    ],
    [
      'forgets what it kept and shows registration where the device is no longer known',
      async (sandbox: InstalledSandbox) => {
        // The device's registration ends on the service side.
        await sandbox.call('MOBDeactivate', {
          strPhone: '9161234567',
          mobileId: KNOWN_DEVICES.ANNA,
          WDelete: '0',
        });
        sandbox.clearLog();
      },
      async (sandbox: InstalledSandbox) => {
        expect(await screen.findByTestId('shell.unregistered')).toBeTruthy();
        await waitFor(() => expect(keptFiles.size).toBe(0));
        expect(mockStore.has('keptKey')).toBe(false);
        expect(screen.queryByTestId('card.screen')).toBeNull();
        expect(methods(sandbox)).toEqual(START_UP_CALLS.filter((m) => m !== 'MobRefreshToken'));
      },
    ],
  ])('opens the card from the kept start-up at once and %s', async (_what, arrange, outcome) => {
    const sandbox = await startedOnce();
    await arrange(sandbox);
    const release = sandbox.hold('ApiCheckService');
    render(<App />);
    await expectKeptCard();
    expect(screen.queryByTestId('loading.screen')).toBeNull();
    expect(methods(sandbox)).toEqual(['ApiCheckService']);
    release();
    await outcome(sandbox);
    expect(screen.queryByTestId('loading.screen')).toBeNull();
  });

  it('asks nothing from an open section until the start-up behind it has succeeded', async () => {
    const sandbox = await startedOnce();
    const release = sandbox.hold('ORDBGetORLink');
    render(<App />);
    await expectKeptCard();
    // A section loaded on its first visit, opened while the start-up runs.
    fireEvent.press(screen.getByTestId(`tabbar.tab.${RouteNames.PROMO_NAVIGATOR}`));
    expect(await screen.findByTestId('promo.screen')).toBeTruthy();
    await waitFor(() => expect(methods(sandbox)).toContain('ORDBGetORLink'));
    expect(methods(sandbox)).toEqual(START_UP_CALLS);
    // It waits with its loader: neither kept rows nor a strip saying the service is out of reach.
    expect(screen.queryByTestId('promo.kept')).toBeNull();
    expect(screen.queryByTestId('promo.list')).toBeNull();

    release();
    expect(await screen.findByTestId('promo.list')).toBeTruthy();
    await waitFor(() =>
      expect(methods(sandbox).slice(START_UP_CALLS.length).sort()).toEqual([
        'MobGetActionsListDet',
        'MobGetBonusHist',
      ]),
    );
    expect(screen.queryByTestId('promo.kept')).toBeNull();
  });

  it('stays usable while the start-up hangs, and shows the strip once it times out', async () => {
    const sandbox = await startedOnce();
    sandbox.setFaults({ hang: 'ApiCheckService' });
    render(<App />);
    await expectKeptCard();
    // The card turns over meanwhile.
    fireEvent.press(screen.getByTestId('card.flip'));
    expect(screen.getByTestId('card.back', { includeHiddenElements: true })).toHaveProp(
      'pointerEvents',
      'auto',
    );
    expect(await screen.findByTestId('card.kept.retry', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByTestId('card.keptBalance')).toHaveTextContent(KEPT_BALANCE);
    expect(methods(sandbox)).toEqual(['ApiCheckService']);
    expect(screen.queryByTestId('loading.screen')).toBeNull();
  });

  it('is a first start as before where nothing is kept: the loading screen, then the shell', async () => {
    const sandbox = installSandboxFetch();
    mockStore.set('deviceID', JSON.stringify(KNOWN_DEVICES.ANNA));
    const release = sandbox.hold('ApiCheckService');
    render(<App />);
    expect(await screen.findByTestId('loading.screen')).toBeTruthy();
    expect(screen.queryByTestId('shell.registered')).toBeNull();
    await waitFor(() => expect(methods(sandbox)).toEqual(['ApiCheckService']));
    release();
    expect(await screen.findByTestId('card.balance')).toHaveTextContent('800 бонусов');
    expect(methods(sandbox).slice(0, START_UP_CALLS.length)).toEqual(START_UP_CALLS);
  });
});
