/*
 * Drives the app's opening through a scripted `restoreApp`, which decides when a start-up ends,
 * with what result and with what context. Without a readable kept start-up the loading screen
 * stays until that call settles; with one, the card opens first and the call runs behind it. Tests
 * that need control over timing take it from `scriptedStarts` and lay down the kept answers with
 * `keepStart` before rendering. The stores are emptied before each test, and the mock of
 * `restoreApp` is reset after each, so call counts start from zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { App, START_FAILED_TEXT } from './App';
import { FIRST_PROGRESS_TEXT } from './startup/AppLoadingScreen';
import { memoryStore as mockStore } from './testing/memorySecureStore';
import { keptFiles } from './testing/memoryKeptFiles';
import { installSandboxFetch } from './testing/sandboxFetch';
import { RouteNames } from './navigation/RouteNames';
import { navigate } from './navigation/navigationService';
import { restoreApp } from './startup/restoreApp';
import { keepAnswer } from './storage/keptAnswers';

/**
 * An object rather than a plain boolean, so that a test can change the value which `useFonts`
 * reads on its next call. The "mock" prefix is what lets the hoisted factory below refer to it.
 */
const mockFontsLoaded = { value: true };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFontsLoaded.value, null],
}));
// The start-up itself is scripted; the shell without the service is built for real.
jest.mock('./startup/restoreApp', () => ({
  ...jest.requireActual('./startup/restoreApp'),
  restoreApp: jest.fn(),
}));
jest.mock('./platform/pictures', () => ({ prefetchPicture: jest.fn(async () => {}) }));
// Push registration has its own tests; here it only must not reach the device.
jest.mock('./session/pushRegistration', () => ({ useVelmoraNotifications: jest.fn() }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

beforeEach(() => {
  installSandboxFetch();
  mockStore.clear();
  keptFiles.clear();
});

const restore = restoreApp as jest.MockedFunction<typeof restoreApp>;

describe('App', () => {
  afterEach(() => restore.mockReset());

  it('shows the error message in place of the progress line when start-up fails, and no shell', async () => {
    // Receives the promise's `resolve` once `restoreApp` is called. Until then it is an empty
    // function, so the wait for the progress bar must come before `fail(false)`, or the start-up
    // would never end.
    let fail: (result: boolean) => void = () => {};
    restore.mockImplementation(async (_context, _setContext, onLoaded) => {
      onLoaded('Получаем данные о клиенте...');
      return new Promise<boolean>((resolve) => {
        fail = resolve;
      });
    });
    render(<App />);
    // The progress up to the failure: the bar at its second step while the answer is held.
    await waitFor(() =>
      expect(screen.getByTestId('loading.progress').props.accessibilityValue.now).toBe(40),
    );
    expect(screen.getByTestId('loading.text')).toHaveTextContent('Получаем данные о клиенте...');
    await act(async () => fail(false));
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('loading.screen')).toBeTruthy();
    expect(screen.queryByTestId('loading.progress')).toBeNull();
    expect(screen.queryByTestId('loading.text')).toBeNull();
    expect(screen.queryByTestId('shell.unregistered')).toBeNull();
    expect(screen.queryByTestId('shell.registered')).toBeNull();
  });

  it.each([
    [false, 'shell.unregistered'],
    [true, 'shell.registered'],
  ])('with a written context authenticated=%s shows %s', async (authenticated, shell) => {
    restore.mockImplementation(async (context, setContext) => {
      // Nothing is kept in these rows, so the shell can follow only from `authenticated` in the
      // context written here, before the start-up reports success.
      setContext({ ...context, mobileID: '1000000001', user: { ...context.user, authenticated } });
      return true;
    });
    render(<App />);
    await waitFor(() => expect(screen.getByTestId(shell)).toBeTruthy());
    expect(screen.queryByText(START_FAILED_TEXT)).toBeNull();
    expect(restore).toHaveBeenCalledTimes(1);
  });
});

const DEVICE = '1000000001';
/**
 * Months count from 0, so 11 is December: local time 24 December 2026, 21:05. The dates expected
 * on the card and in the strip are this moment in words.
 */
const KEPT_AT = new Date(2026, 11, 24, 21, 5);

// The answers of the last registered start, kept for the device.
async function keepStart(): Promise<void> {
  // The same id goes to the device record and to `keepAnswer`; the kept answers belong to one
  // device, and the start has to find them under its own id.
  mockStore.set('deviceID', JSON.stringify(DEVICE));
  await keepAnswer(
    DEVICE,
    { kind: 'startup' },
    {
      merchant: [{ SALONNETNAME: 'Velmora', SALONNETURL: '' }],
      client: [{ NAME: 'Анна', CARDNUMBER: '4607000001011', BONUS: '1250' }],
      options: [],
      salons: [{ COMPANYID: '101', NAME: 'Тверская' }],
      link: [{ ORLINK: '' }],
    },
    KEPT_AT,
  );
}

// Start-ups driven by hand: each call of restoreApp waits until the test settles it.
function scriptedStarts() {
  // One entry for each call of `restoreApp`, in order. A call adds its entry and stays pending,
  // which lets a test look at the app while the start-up is still running.
  const pending: ((result: boolean) => void)[] = [];
  restore.mockImplementation(
    (context, setContext) =>
      new Promise<boolean>((resolve) => {
        // The new context spreads the one this call was given, so what the kept start-up filled in
        // stays unless named here. The bonus becomes 1300 against the kept 1250, which lets a test
        // tell the live card from the kept one. A failed result writes no context at all.
        pending.push((result) => {
          if (result) {
            // As the start-up does: a live context of a registered client.
            setContext({
              ...context,
              mobileID: DEVICE,
              user: { ...context.user, bonus: '1300', authenticated: true },
              offlineAt: undefined,
            });
          }
          resolve(result);
        });
      }),
  );
  return {
    // Settles the newest call, so a test must first see that the expected call was made; otherwise
    // it would settle an older one again.
    settle: (result: boolean) => act(async () => pending[pending.length - 1](result)),
  };
}

describe('App after a failed first start', () => {
  afterEach(() => restore.mockReset());

  // The second row keeps a good start-up and then overwrites its file with cut-off JSON. In the
  // other order `keepStart` would replace the broken text. Both rows must end alike, with the
  // retry button and no crash.
  it.each([
    ['without a kept start-up', async () => {}],
    [
      'with an unreadable kept start-up',
      () => keepStart().then(() => keptFiles.set('startup', '{"at":')),
    ],
  ])('%s offers to retry, over the loading screen', async (_what, arrange) => {
    await arrange();
    restore.mockResolvedValue(false);
    render(<App />);
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('loading.screen')).toBeTruthy();
    const retry = screen.getByTestId('startup.retry');
    expect(retry).toHaveProp('accessibilityRole', 'button');
    expect(retry).toHaveProp('accessibilityLabel', 'Повторить загрузку приложения');
    expect(retry).toHaveTextContent('Повторить');
  });

  it('retries from a fresh loading screen, only once at a time, and shows the shell on success', async () => {
    const starts = scriptedStarts();
    render(<App />);
    await waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
    await starts.settle(false);
    const retry = await screen.findByTestId('startup.retry');

    // The second press comes while the retry started by the first is still pending. It must add no
    // call: one from the start plus one from the retry makes 2.
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(restore).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('root.error')).toBeNull();
    expect(screen.getByTestId('loading.text')).toHaveTextContent(FIRST_PROGRESS_TEXT);
    expect(screen.getByTestId('loading.progress').props.accessibilityValue.now).toBe(20);

    await starts.settle(false);
    expect(await screen.findByTestId('startup.retry')).toBeTruthy();
    // Looked up anew, because the loading screen replaced the earlier button while the retry ran.
    fireEvent.press(screen.getByTestId('startup.retry'));
    expect(restore).toHaveBeenCalledTimes(3);
    await starts.settle(true);
    expect(await screen.findByTestId('shell.registered')).toBeTruthy();
    expect(screen.queryByText(START_FAILED_TEXT)).toBeNull();
  });
});

describe('App with a kept start-up', () => {
  afterEach(() => restore.mockReset());

  // The kept card, as the start opens it before the start-up behind it has answered.
  async function expectKeptCard() {
    expect(await screen.findByTestId('card.screen')).toBeTruthy();
    expect(screen.getByTestId('card.number')).toHaveTextContent('4607000001011');
    expect(screen.getByTestId('card.keptBalance')).toHaveTextContent(
      'Баланс на 24\u00a0Декабря\u00a02026: 1250 бонусов',
    );
    expect(await screen.findByTestId('tabbar.bar')).toBeTruthy();
    expect(screen.queryByTestId('loading.screen')).toBeNull();
  }

  it('opens the card at once, dated, and goes live where the start-up behind it succeeds', async () => {
    await keepStart();
    const starts = scriptedStarts();
    render(<App />);
    await expectKeptCard();
    expect(restore).toHaveBeenCalledTimes(1);
    // The start-up behind the card begins from the kept context itself, still marked with the time
    // it was kept.
    expect(restore.mock.calls[0][0]).toMatchObject({
      mobileID: DEVICE,
      offlineAt: KEPT_AT.toISOString(),
    });
    // Nothing is known of the service yet: no strip, and no second start-up from a pull.
    expect(screen.queryByTestId('card.kept')).toBeNull();
    expect(screen.getByTestId('card.scroll').props.refreshControl.props.refreshing).toBe(false);
    act(() => {
      // Calls the pull handler directly through the props. The start-up is still pending, so the
      // count must stay at 1.
      void screen.getByTestId('card.scroll').props.refreshControl.props.onRefresh();
    });
    expect(restore).toHaveBeenCalledTimes(1);

    await starts.settle(true);
    expect(await screen.findByTestId('card.balance')).toHaveTextContent('1300 бонусов');
    expect(screen.queryByTestId('card.keptBalance')).toBeNull();
    expect(screen.queryByTestId('card.kept')).toBeNull();
    // The start-up's record was built before the shell showed its tab bar; the bar stays.
    expect(screen.getByTestId('tabbar.bar')).toBeTruthy();
    expect(screen.queryByTestId('loading.screen')).toBeNull();
  });

  it('stays with the kept card and the strip where the start-up behind it fails; "Повторить" goes live', async () => {
    await keepStart();
    const starts = scriptedStarts();
    render(<App />);
    await expectKeptCard();
    await starts.settle(false);
    expect(await screen.findByTestId('card.kept.text')).toHaveTextContent(
      'Нет связи с сервисом. Данные на 24\u00a0Декабря\u00a02026, 21:05',
    );
    expect(screen.getByTestId('card.keptBalance')).toBeTruthy();
    expect(screen.queryByText(START_FAILED_TEXT)).toBeNull();

    // The strip's retry runs the whole start-up behind the shell, which stays where it is.
    fireEvent.press(screen.getByTestId('card.kept.retry'));
    // Pressed twice for one more call: the first start-up has failed, the first press makes the
    // second call, and this press must be ignored while that one runs. A third call comes only
    // after the second has settled.
    fireEvent.press(screen.getByTestId('card.kept.retry'));
    expect(restore).toHaveBeenCalledTimes(2);
    await starts.settle(false);
    expect(screen.getByTestId('card.keptBalance')).toBeTruthy();
    expect(screen.getByTestId('card.kept')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card.kept.retry'));
    expect(restore).toHaveBeenCalledTimes(3);
    await starts.settle(true);
    expect(await screen.findByTestId('card.balance')).toHaveTextContent('1300 бонусов');
    await waitFor(() => expect(screen.queryByTestId('card.kept')).toBeNull());
    expect(screen.queryByTestId('loading.screen')).toBeNull();
  });

  it('keeps a log-out made while the start-up behind runs: its late context does not come back', async () => {
    await keepStart();
    const starts = scriptedStarts();
    render(<App />);
    await expectKeptCard();
    act(() => navigate(RouteNames.PROFILE_SCREEN));
    fireEvent.press(await screen.findByTestId('profile.menu.100'));
    expect(await screen.findByTestId('shell.unregistered')).toBeTruthy();

    // The late success writes a context with `authenticated: true`, taken from before the log-out.
    // The app has to drop it, or the client would be logged in again.
    await starts.settle(true);
    expect(screen.getByTestId('shell.unregistered')).toBeTruthy();
    expect(screen.queryByTestId('shell.registered')).toBeNull();
  });

  // Phones draw text in the face it had when first drawn; the browser swaps a face in later.
  it.each([
    ['ios', false],
    ['web', true],
  ] as const)('on %s shows the kept card before the fonts are in: %p', async (os, atOnce) => {
    await keepStart();
    scriptedStarts();
    // The start-up is never settled in this test, so a card on screen can come only from what was
    // kept.
    mockFontsLoaded.value = false;
    Platform.OS = os;
    try {
      const view = render(<App />);
      // The start-up behind does not wait for the fonts.
      await waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
      // The two checks are opposites: with the fonts missing, ios shows `app.opening` and no card,
      // while web shows the card already.
      expect(screen.queryByTestId('card.screen') !== null).toBe(atOnce);
      expect(screen.queryByTestId('app.opening') !== null).toBe(!atOnce);
      expect(screen.queryByTestId('loading.screen')).toBeNull();
      mockFontsLoaded.value = true;
      // Changing the flag triggers no render by itself, so the app is rendered again to make
      // `useFonts` return the new value.
      view.rerender(<App />);
      expect(await screen.findByTestId('card.screen')).toBeTruthy();
    } finally {
      // Both values outlive the test, so they are put back even when an expectation fails;
      // otherwise later tests would run as web or without fonts.
      Platform.OS = 'ios';
      mockFontsLoaded.value = true;
    }
  });
});
