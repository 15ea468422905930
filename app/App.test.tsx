import { render, screen, waitFor } from '@testing-library/react-native';

import App, { START_FAILED_TEXT } from './App';
import { installSandboxFetch } from './testing/sandboxFetch';
import { restoreApp } from './restoreApp';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
jest.mock('./restoreApp', () => ({ restoreApp: jest.fn() }));
// Push registration has its own tests; here it only must not reach the device.
jest.mock('./notifications', () => ({ useVelmoraNotifications: jest.fn() }));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

beforeEach(() => {
  installSandboxFetch();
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
