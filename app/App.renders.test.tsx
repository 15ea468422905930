/*
 * Renders the whole app over a kept start-up and counts two things: how often the card screen is
 * drawn while other tabs are pressed, and how often the update check is called. `beforeEach` lays
 * down a known device with one kept answer, and the scripted start-up turns that context live at
 * once. Fonts, push registration and the network state are mocked, so the tests wait only for the
 * app's own rendering and state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { App } from './App';
import { tabItems } from './navigation/menuItems';
import { RouteNames } from './navigation/RouteNames';
import { useVelmoraNotifications } from './session/pushRegistration';
import { restoreApp } from './startup/restoreApp';
import { forceUpdate } from './startup/update';
import { keepAnswer } from './storage/keptAnswers';
import { memoryStore as mockStore } from './testing/memorySecureStore';
import { keptFiles } from './testing/memoryKeptFiles';
import { installSandboxFetch } from './testing/sandboxFetch';
import { mapOptions } from './config/options';

// Every render of the card screen, counted around the real one.
const mockRenders = { card: 0 };
// Jest hoists this factory above the imports and lets it name an outer variable only when the name
// begins with "mock". The counter is read at render, when it has long been set.
jest.mock('./screens/card/CardScreen', () => {
  const actual = jest.requireActual('./screens/card/CardScreen');
  function CardScreen() {
    mockRenders.card += 1;
    // Called as a plain function, so the real screen's hooks run inside this wrapper and one
    // render of the wrapper is one render of the screen.
    return actual.CardScreen();
  }
  return { ...actual, CardScreen };
});
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
jest.mock('./startup/restoreApp', () => ({
  ...jest.requireActual('./startup/restoreApp'),
  restoreApp: jest.fn(),
}));
jest.mock('./platform/pictures', () => ({ prefetchPicture: jest.fn(async () => {}) }));
jest.mock('./session/pushRegistration', () => ({ useVelmoraNotifications: jest.fn() }));
jest.mock('./startup/update', () => ({ forceUpdate: jest.fn(async () => {}) }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const DEVICE = '1000000001';

beforeEach(async () => {
  installSandboxFetch();
  mockStore.clear();
  keptFiles.clear();
  jest.mocked(forceUpdate).mockClear();
  // Reset rather than cleared: the update tests give the hook an implementation that sets a token,
  // which would otherwise carry over to the next test.
  jest.mocked(useVelmoraNotifications).mockReset();
  // A repeat start: the shell opens from what was kept, and the start-up behind it goes live.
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
    new Date(2026, 11, 24, 21, 5),
  );
  jest.mocked(restoreApp).mockImplementation(async (context, setContext) => {
    setContext({ ...context, offlineAt: undefined });
    return true;
  });
});

describe('a tab press', () => {
  it('renders no hidden screen: the card, left by the first of five presses, is not drawn', async () => {
    render(<App />);
    expect(await screen.findByTestId('card.balance')).toBeTruthy();
    const tabs = tabItems(mapOptions([])).filter((tab) => tab.route !== RouteNames.CARD_NAVIGATOR);
    expect(tabs.length).toBeGreaterThan(1);
    // Neighbouring indices differ, so each press really changes the tab, and the last three return
    // to tabs already visited.
    const presses = [0, 1, 0, 1, 0].map((at) => tabs[at].route);
    expect(await screen.findByTestId(`tabbar.tab.${presses[0]}`)).toBeTruthy();

    // Five presses, the first of which leaves the card.
    mockRenders.card = 0;
    for (const route of presses) {
      fireEvent.press(screen.getByTestId(`tabbar.tab.${route}`));
      // Lets pending promises and effects finish, so that a late render is counted before the
      // check below.
      await act(async () => {});
      expect(screen.getByTestId(`tabbar.tab.${route}`)).toBeSelected();
    }
    expect(mockRenders.card).toBe(0);

    // Its own tab shows it again, as it was.
    fireEvent.press(screen.getByTestId(`tabbar.tab.${RouteNames.CARD_NAVIGATOR}`));
    await act(async () => {});
    expect(screen.getByTestId(`tabbar.tab.${RouteNames.CARD_NAVIGATOR}`)).toBeSelected();
    expect(screen.getByTestId('card.balance')).toBeVisible();
  });
});

describe('the update check', () => {
  it.each([
    ['once registration has a token', 'ExponentPushToken[dev]', 1],
    ['never without one', '', 0],
  ])('is asked for by the start-up %s', async (_what, token, checks) => {
    jest.mocked(useVelmoraNotifications).mockImplementation((setToken) => {
      // Set from an effect, as the app's state must not change during a render. With an empty
      // token `setToken` is not called, hence the 0 checks of the second row.
      useEffect(() => {
        if (token) setToken(token);
      }, [setToken]);
    });
    render(<App />);
    expect(await screen.findByTestId('card.balance')).toBeTruthy();
    expect(forceUpdate).toHaveBeenCalledTimes(checks);
  });
});
