/*
 * Tests the purchases screen on its own, with navigation replaced by a mock and the service by a
 * sandbox whose log shows what was asked. A test calls start first, so that the clock and the
 * fetch are in place before the first render, then renderScreen and loaded, and only then presses
 * segments and filters. What is shown is read back through test ids: nominals for certificates,
 * ids for subscriptions.
 */
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import { initContext, initUser } from '../../context';
import { navigate } from '../../navigation/navigationService';
import { MyCardsScreen } from './MyCardsScreen';
import { renderInContext } from '../../testing/renderInContext';

// Jest hoists this above the imports, so the screen receives the mocked navigate; the rest of the
// module stays real.
jest.mock('../../navigation/navigationService', () => ({
  ...jest.requireActual('../../navigation/navigationService'),
  navigate: jest.fn(),
}));

const mockNavigate = navigate as jest.MockedFunction<typeof navigate>;
// Fixture dates count from the UTC day of this moment.
const NOW = new Date(Date.UTC(2024, 2, 7, 9, 0));
/**
 * Counts are taken over these two methods alone, so any other request in the log does not disturb
 * them.
 */
const PURCHASE_CALLS = ['MobGetCertSaleHist', 'MobGetCourseHist'];

function start(): InstalledSandbox {
  jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
  return installSandboxFetch({ now: () => NOW });
}

/**
 * The device id decides whose purchases the sandbox answers with.
 */
function renderScreen(device: string = KNOWN_DEVICES.ANNA) {
  const context = { ...initContext, user: { ...initUser, authenticated: true }, mobileID: device };
  return renderInContext(<MyCardsScreen />, { context });
}

const purchaseCalls = (sandbox: InstalledSandbox) =>
  sandbox.log().filter((e) => PURCHASE_CALLS.includes(e.method ?? ''));
/**
 * The query returns an empty array when no certificate is drawn, so tests can compare with []
 * directly.
 */
const nominals = () =>
  screen.queryAllByTestId(/^myCards\.certificate\.\d+\.nominal$/).map((n) => n.props.children);
/**
 * "myCards.subscription.9001.open" splits at the dots into four parts, and the third is the id.
 */
const subscriptionIds = () =>
  screen
    .queryAllByTestId(/^myCards\.subscription\.\w+\.open$/)
    .map((n) => n.props.testID.split('.')[2]);
/**
 * The strict comparison turns a missing accessibility state into false.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * The loader is there from the first render, so its absence means that loading has ended.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('myCards.loading')).toBeNull());

// navigate is one mock shared by all the tests here, so its recorded calls are cleared along with
// restoring the clock.
afterEach(() => {
  jest.restoreAllMocks();
  mockNavigate.mockReset();
});

describe('MyCardsScreen', () => {
  it('asks for the certificates, then for the subscriptions, and opens on active certificates', async () => {
    const sandbox = start();
    // Holds the first answer back until release is called, which makes the order of the two
    // requests observable.
    const release = sandbox.hold('MobGetCertSaleHist');
    renderScreen();
    expect(screen.getByTestId('myCards.loading')).toBeTruthy();
    expect(screen.getByTestId('myCards.title.name')).toHaveTextContent('Мои Покупки');
    // While the certificates are out, the subscriptions are not asked for.
    await waitFor(() => expect(purchaseCalls(sandbox)).toHaveLength(1));
    expect(purchaseCalls(sandbox).map((e) => e.method)).toEqual(['MobGetCertSaleHist']);
    expect(screen.getByTestId('myCards.loading')).toBeTruthy();
    release();

    await loaded();
    const calls = purchaseCalls(sandbox);
    expect(calls.map((e) => [e.method, e.fields])).toEqual([
      ['MobGetCertSaleHist', { mobileID: KNOWN_DEVICES.ANNA }],
      ['MobGetCourseHist', { mobileID: KNOWN_DEVICES.ANNA }],
    ]);
    expect(screen.getByTestId('myCards.segments').props.accessibilityRole).toBe('tablist');
    expect(screen.getByTestId('myCards.uses').props.accessibilityRole).toBe('tablist');
    expect(selected('myCards.segment.certificates')).toBe(true);
    expect(selected('myCards.segment.subscriptions')).toBe(false);
    expect(selected('myCards.use.active')).toBe(true);
    expect(nominals()).toEqual(['3000\u00A0₽', '1000\u00A0₽']);
  });

  // The filter is chosen first and the segment after it: switching the segment keeps the filter.
  it.each([
    ['certificates', 'active', ['3000\u00A0₽', '1000\u00A0₽'], []],
    ['certificates', 'inactive', ['5000\u00A0₽'], []],
    ['certificates', 'all', ['3000\u00A0₽', '5000\u00A0₽', '1000\u00A0₽'], []],
    ['subscriptions', 'active', [], ['9001', '9003', '9004', '9005', '9006']],
    ['subscriptions', 'inactive', [], ['9002']],
    ['subscriptions', 'all', [], ['9001', '9002', '9003', '9004', '9005', '9006']],
  ])('%s with the %s filter', async (segment, use, certificates, subscriptions) => {
    const sandbox = start();
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByTestId(`myCards.use.${use}`));
    fireEvent.press(screen.getByTestId(`myCards.segment.${segment}`));
    expect(selected(`myCards.use.${use}`)).toBe(true);
    expect(selected(`myCards.segment.${segment}`)).toBe(true);
    // Both lists are checked each time because only the chosen segment is drawn: the other one has
    // to be empty.
    expect(nominals()).toEqual(certificates);
    expect(subscriptionIds()).toEqual(subscriptions);
    // Switching asks nothing again.
    expect(purchaseCalls(sandbox)).toHaveLength(2);
  });

  it('shows the statuses of the fixture subscriptions and opens one with its status', async () => {
    start();
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('myCards.segment.subscriptions'));
    fireEvent.press(screen.getByTestId('myCards.use.all'));
    // Trimming drops padding around the status, while the non-breaking space inside it stays and
    // is compared.
    const statuses = ['9001', '9002', '9003', '9004', '9005', '9006'].map((id) =>
      String(screen.getByTestId(`myCards.subscription.${id}.status`).props.children).trim(),
    );
    // Days count from 7 March: 9005 ends on 9 March and reads as two days. The three expiring rows
    // also cover the noun's change from one day to two and three.
    expect(statuses).toEqual([
      'Активный',
      'Использован',
      'Истек',
      'Истекает через 1\u00A0день',
      'Истекает через 2\u00A0дня',
      'Истекает через 3\u00A0дня',
    ]);

    fireEvent.press(screen.getByTestId('myCards.subscription.9002.open'));
    // by its id alone: the details look the subscription up and work its status out as the card
    expect(mockNavigate).toHaveBeenCalledWith('SubscriptionDetails', { courseID: '9002' });
  });

  it('shows nothing under the filter when a client owns nothing', async () => {
    start();
    renderScreen(KNOWN_DEVICES.MARIA);
    await loaded();
    // The filter stays on its initial active setting, and both segments are visited because each
    // draws its own list.
    for (const segment of ['certificates', 'subscriptions']) {
      fireEvent.press(screen.getByTestId(`myCards.segment.${segment}`));
      expect(nominals()).toEqual([]);
      expect(subscriptionIds()).toEqual([]);
    }
  });

  it.each([
    ['both lists', ['MobGetCertSaleHist', 'MobGetCourseHist'], [], []],
    [
      'the certificates',
      ['MobGetCertSaleHist'],
      [],
      ['9001', '9002', '9003', '9004', '9005', '9006'],
    ],
    ['the subscriptions', ['MobGetCourseHist'], ['3000\u00A0₽', '5000\u00A0₽', '1000\u00A0₽'], []],
  ])('without an answer for %s draws the screen with what came', async (_l, down, certs, subs) => {
    const sandbox = start();
    // Set before rendering, so the very first load is the one that fails.
    sandbox.setFaults({ down });
    renderScreen();
    await loaded();
    // With every row let through, an empty list can only come from the answer that failed, not
    // from the filter.
    fireEvent.press(screen.getByTestId('myCards.use.all'));
    expect(nominals()).toEqual(certs);
    fireEvent.press(screen.getByTestId('myCards.segment.subscriptions'));
    expect(subscriptionIds()).toEqual(subs);
  });

  it.each([
    ['both lists', ['MobGetCertSaleHist', 'MobGetCourseHist']],
    ['one list', ['MobGetCourseHist']],
  ])('a refresh without an answer for %s keeps what is shown', async (_l, down) => {
    const sandbox = start();
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('myCards.use.all'));
    // The faults begin only after a good load, so there is something on screen to keep.
    sandbox.setFaults({ down });
    await act(() => screen.getByTestId('myCards.scroll').props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByTestId('myCards.scroll').props.refreshControl.props.refreshing).toBe(
        false,
      ),
    );
    // Two requests from the first load and two from the refresh: the subscriptions are asked for
    // even when the certificates have just failed.
    expect(purchaseCalls(sandbox)).toHaveLength(4);
    expect(nominals()).toEqual(['3000\u00A0₽', '5000\u00A0₽', '1000\u00A0₽']);
    fireEvent.press(screen.getByTestId('myCards.segment.subscriptions'));
    expect(subscriptionIds()).toHaveLength(6);
  });
});
