/*
 * Opens the till code screen inside the app's test shell and checks what it shows and when it
 * raises and restores the screen brightness. The brightness module is replaced by counting mocks,
 * and the app-state subscription is captured so a test can play the system's part. `openCode`
 * brings each test to the shown screen; the tests then leave it in different ways and count the
 * calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Modal, type AppStateStatus } from 'react-native';

import { initUser, type ContextRecord } from '../../context';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { probing, TestShell, type ShellProbe } from '../../testing/testShell';
import { brightenScreen, restoreScreen } from '../../platform/brightScreen';
import { installSandboxFetch } from '../../testing/sandboxFetch';

jest.mock('../../platform/brightScreen', () => ({
  brightenScreen: jest.fn(async () => undefined),
  restoreScreen: jest.fn(async () => undefined),
}));

/**
 * Thirteen digits, so grouping by four leaves a last group of one.
 */
const CARD = '4607000001011';

// The app going to the background and back, as the system reports it.
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  // Call counts start from zero here, which the exact `toHaveBeenCalledTimes` checks rely on.
  jest.clearAllMocks();
  installSandboxFetch();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListener = listener as (state: AppStateStatus) => void;
    // Removing the subscription clears the captured listener, so a test can tell that the screen
    // unsubscribed.
    return { remove: () => (appStateListener = undefined) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

afterEach(() => jest.restoreAllMocks());

async function openCode() {
  const initial: Partial<ContextRecord> = {
    user: { ...initUser, authenticated: true, name: 'Анна', cardNumber: CARD },
    mobileID: '123456789',
  };
  const probe: ShellProbe = { context: {} as ContextRecord, page: -1 };
  render(<TestShell initial={initial} {...probing(probe)} />);
  // Navigation calls need a mounted container, so the shell must be ready before the code screen
  // is opened.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(RouteNames.CARD_CODE));
  await screen.findByTestId('counterCode.screen');
}

describe('the code for the till', () => {
  it('shows the number in groups of four and the owner, the barcode named with the number', async () => {
    await openCode();
    expect(screen.getByTestId('counterCode.number')).toHaveTextContent('4607 0000 0101 1');
    expect(screen.getByTestId('counterCode.owner')).toHaveTextContent('Анна');
    // The label carries the number ungrouped, unlike the visible text.
    expect(screen.getByTestId('counterCode.barcode').props.accessibilityLabel).toBe(
      `Штрихкод карты ${CARD}`,
    );
  });

  it.each([
    ['its close control', () => fireEvent.press(screen.getByTestId('counterCode.close'))],
    // the hardware back and Android's back gesture reach a modal view as its close request
    ['the back', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('is bright while shown and put back when closed by %s', async (_, close) => {
    await openCode();
    await waitFor(() => expect(brightenScreen).toHaveBeenCalledTimes(1));
    // Rules out a restore during opening, so the single call counted below comes from closing.
    expect(restoreScreen).not.toHaveBeenCalled();
    act(() => close());
    // Both ways of closing end on the card screen, whose route is named here as text.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Card'));
    expect(restoreScreen).toHaveBeenCalledTimes(1);
    // Undefined shows the listener was removed; a leftover one would brighten the screen again on
    // the next return to the app.
    expect(appStateListener).toBeUndefined();
  });

  it('is put back while the app is in the background and bright again on its return', async () => {
    await openCode();
    await waitFor(() => expect(brightenScreen).toHaveBeenCalledTimes(1));
    // The screen keeps its focus here, so this restore comes from the app-state listener and not
    // from the focus cleanup.
    act(() => appStateListener?.('background'));
    expect(restoreScreen).toHaveBeenCalledTimes(1);
    act(() => appStateListener?.('active'));
    // The second call, after the one on opening, shows the subscription survives a trip to the
    // background.
    expect(brightenScreen).toHaveBeenCalledTimes(2);
  });

  it('is put back when the person leaves it for another screen', async () => {
    await openCode();
    await waitFor(() => expect(brightenScreen).toHaveBeenCalledTimes(1));
    // Nothing is closed here: losing focus to another screen is enough to run the focus cleanup.
    act(() => navigate(RouteNames.PROMO_SCREEN));
    await waitFor(() => expect(restoreScreen).toHaveBeenCalledTimes(1));
  });
});
