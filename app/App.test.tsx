import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App, { START_FAILED_TEXT } from './App';
import { FIRST_PROGRESS_TEXT } from './AppLoadingScreen';
import { memoryStore as mockStore } from './testing/memorySecureStore';
import { installSandboxFetch } from './testing/sandboxFetch';
import { restoreApp } from './restoreApp';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
jest.mock('./restoreApp', () => ({ restoreApp: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest.requireActual('./testing/memorySecureStore').memorySecureStore(),
);
// Push registration has its own tests; here it only must not reach the device.
jest.mock('./notifications', () => ({ useVelmoraNotifications: jest.fn() }));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

beforeEach(() => {
  installSandboxFetch();
  mockStore.clear();
});

const restore = restoreApp as jest.MockedFunction<typeof restoreApp>;

describe('App', () => {
  afterEach(() => restore.mockReset());

  it('shows the error message over the loading screen when start-up fails, and no shell', async () => {
    restore.mockImplementation(async (_context, _setContext, onLoaded) => {
      onLoaded('Получаем данные о клиенте...');
      return false;
    });
    render(<App />);
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('loading.screen')).toBeTruthy();
    expect(screen.getByTestId('loading.progress').props.accessibilityValue.now).toBe(40);
    expect(screen.queryByTestId('shell.unregistered')).toBeNull();
    expect(screen.queryByTestId('shell.registered')).toBeNull();
  });

  it.each([
    [false, 'shell.unregistered'],
    [true, 'shell.registered'],
  ])('with a written context authenticated=%s shows %s', async (authenticated, shell) => {
    restore.mockImplementation(async (context, setContext) => {
      setContext({ ...context, mobileID: '1000000001', user: { ...context.user, authenticated } });
      return true;
    });
    render(<App />);
    await waitFor(() => expect(screen.getByTestId(shell)).toBeTruthy());
    expect(screen.queryByText(START_FAILED_TEXT)).toBeNull();
    expect(restore).toHaveBeenCalledTimes(1);
  });
});

const KEPT_CARD = {
  cardNumber: '4607000001011',
  ownerName: 'Анна',
  cardTypeName: 'Золотая',
  bonus: '1250',
  readAt: new Date(2026, 11, 23, 9, 15).toISOString(),
};

// Start-ups driven by hand: each call of restoreApp waits until the test settles it.
function scriptedStarts() {
  const pending: ((result: boolean) => void)[] = [];
  restore.mockImplementation(
    (context, setContext) =>
      new Promise<boolean>((resolve) => {
        pending.push((result) => {
          if (result) {
            setContext({
              ...context,
              mobileID: '1',
              user: { ...context.user, authenticated: true },
            });
          }
          resolve(result);
        });
      }),
  );
  return {
    settle: (result: boolean) => act(async () => pending[pending.length - 1](result)),
  };
}

describe('App after a failed start', () => {
  afterEach(() => restore.mockReset());

  it.each([
    ['without a kept card only offers to retry', undefined, false],
    ['with a kept card also offers to show it', JSON.stringify(KEPT_CARD), true],
    ['with an unreadable kept card only offers to retry', '{"cardNumber":', false],
  ])('%s', async (_what, stored, offersCard) => {
    if (stored !== undefined) mockStore.set('keptCard', stored);
    restore.mockResolvedValue(false);
    render(<App />);
    expect(await screen.findByText(START_FAILED_TEXT)).toBeTruthy();
    const retry = screen.getByTestId('startup.retry');
    expect(retry).toHaveProp('accessibilityRole', 'button');
    expect(retry).toHaveProp('accessibilityLabel', 'Повторить загрузку приложения');
    expect(retry).toHaveTextContent('Повторить');
    expect(screen.queryByTestId('startup.showCard') !== null).toBe(offersCard);
    if (offersCard) {
      expect(screen.getByTestId('startup.showCard')).toHaveTextContent('Показать карту');
    }
  });

  it('retries from a fresh loading screen, only once at a time, and shows the shell on success', async () => {
    const starts = scriptedStarts();
    render(<App />);
    await waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
    await starts.settle(false);
    const retry = await screen.findByTestId('startup.retry');

    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(restore).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('root.error')).toBeNull();
    expect(screen.getByTestId('loading.text')).toHaveTextContent(FIRST_PROGRESS_TEXT);
    expect(screen.getByTestId('loading.progress').props.accessibilityValue.now).toBe(20);

    await starts.settle(false);
    expect(await screen.findByTestId('startup.retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('startup.retry'));
    expect(restore).toHaveBeenCalledTimes(3);
    await starts.settle(true);
    expect(await screen.findByTestId('shell.registered')).toBeTruthy();
    expect(screen.queryByText(START_FAILED_TEXT)).toBeNull();
  });

  it('shows the kept card in place of the error, and retries from there', async () => {
    mockStore.set('keptCard', JSON.stringify(KEPT_CARD));
    const starts = scriptedStarts();
    render(<App />);
    await waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
    await starts.settle(false);

    fireEvent.press(await screen.findByTestId('startup.showCard'));
    expect(await screen.findByTestId('offlineCard.screen')).toBeTruthy();
    expect(screen.queryByTestId('root.error')).toBeNull();
    expect(screen.getByTestId('card.number')).toHaveTextContent(KEPT_CARD.cardNumber);
    expect(screen.getByTestId('offlineCard.balance')).toHaveTextContent(
      'Баланс на 23 Декабря 2026: 1250 бонусов',
    );

    fireEvent.press(screen.getByTestId('offlineCard.retry'));
    expect(restore).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('offlineCard.screen')).toBeNull();
    expect(screen.getByTestId('loading.screen')).toBeTruthy();
    await starts.settle(true);
    expect(await screen.findByTestId('shell.registered')).toBeTruthy();
  });
});
