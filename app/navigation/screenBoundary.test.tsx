import { installSandboxFetch } from '../testing/sandboxFetch';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { initUser, type ContextRecord } from '../context';
import { navigate, navigationRef } from './navigationService';
import { RouteNames } from './RouteNames';
import { SCREEN_FAILED_TEXT } from './screenBoundary';
import { probing, TestShell, type ShellProbe } from '../testing/testShell';

// Two real routes whose screens throw while drawing as long as the test says so. The error's
// message carries a client's data, which must not reach the log.
const mockDrawing = { card: false, notifications: false, mounts: 0 };
const SECRET = 'Анна Смирнова 9161234567';

// Jest lifts this call above the imports, so the factory fetches React for itself. `mockDrawing`
// is read when the component draws, not when the factory runs, so it is already set up by then.
jest.mock('../screens/profile/NotificationScreen', () => {
  const { useState } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function NotificationScreen() {
    // The initialiser runs when a mount starts and not on later redraws, so the number identifies
    // the mount. It stands before the throw so that failed drawings are counted as well; React may
    // try a failed drawing again, so one failure can add more than 1.
    const [mount] = useState(() => (mockDrawing.mounts += 1));
    if (mockDrawing.notifications) throw new TypeError(SECRET);
    return <Text testID="notifications.screen">{`Оповещения, показ ${mount}`}</Text>;
  }
  return { NotificationScreen };
});

jest.mock('../screens/card/CardScreen', () => {
  const { Text } = jest.requireActual('react-native');
  function CardScreen() {
    // A different kind of error from the notifications' `TypeError`, so the logged kind is seen to
    // follow the error that was thrown.
    if (mockDrawing.card) throw new RangeError(SECRET);
    return <Text testID="card.screen">Карта</Text>;
  }
  return { CardScreen };
});

let log: jest.SpyInstance;
let reactReport: jest.SpyInstance;

// `Object.assign` changes the shared object in place, because the mocked screens hold on to that
// same object. Without it a flag left on by one test would make the next one fail.
beforeEach(() => {
  installSandboxFetch();
  Object.assign(mockDrawing, { card: false, notifications: false, mounts: 0 });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports every error a boundary catches; these are the test's own.
  reactReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  reactReport.mockRestore();
});

/**
 * Waits for the container because `navigate` returns silently until it is ready, and a test would
 * then wait for a screen that was never asked for. The card is drawn during this call, so a flag
 * meant for it has to be set beforehand.
 */
async function renderShell() {
  const probe: ShellProbe = { context: {} as ContextRecord, page: -1 };
  const initial: Partial<ContextRecord> = {
    user: { ...initUser, authenticated: true, name: 'Анна' },
    companyInfo: [],
    mobileID: '123456789',
  };
  render(<TestShell initial={initial} {...probing(probe)} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Joins the arguments of a call with spaces: 'Error drawing the screen', 'Notifications' and
 * 'TypeError' become one line that can be compared whole.
 */
const loggedLines = () => log.mock.calls.map((args) => args.map(String).join(' '));

describe('a screen that throws while drawing', () => {
  it('shows its title, the failed view and a back arrow, and logs no data', async () => {
    mockDrawing.notifications = true;
    await renderShell();
    // The route lies inside the profile stack, so `navigate` opens it with `initial: false`, over
    // the profile screen. That is what gives the failed view a back arrow and a screen to return
    // to.
    act(() => navigate(RouteNames.NOTIFICATIONS_SCREEN));
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('screen.title.name')).toHaveTextContent('Оповещения');
    const retry = screen.getByTestId('screen.retry');
    expect(retry).toHaveProp('accessibilityRole', 'button');
    expect(retry.props.accessibilityLabel).toMatch(/^Повторить/);
    expect(screen.getByTestId('tabbar.bar')).toBeTruthy();

    expect(loggedLines()).toContain('Error drawing the screen Notifications TypeError');
    // Looks through all the lines together for the digits of the error's message, so a leak in
    // some other line would also fail the test.
    expect(loggedLines().join('\n')).not.toContain('9161234567');

    // The back arrow leads to the screen below, which draws as usual.
    fireEvent.press(screen.getByTestId('screen.title.back'));
    expect(await screen.findByTestId('profile.screen')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });

  it('draws the screen afresh on "Повторить", failing again while the fault lasts', async () => {
    mockDrawing.notifications = true;
    await renderShell();
    act(() => navigate(RouteNames.NOTIFICATIONS_SCREEN));
    await screen.findByTestId('screen.failed');
    const failedMounts = mockDrawing.mounts;

    fireEvent.press(screen.getByTestId('screen.retry'));
    // Compares with "greater than" and not with exactly one more, since a failed drawing may be
    // tried more than once.
    await waitFor(() => expect(mockDrawing.mounts).toBeGreaterThan(failedMounts));
    expect(screen.getByTestId('screen.failed')).toBeTruthy();

    // Cleared before the press, because the press is what draws the screen again.
    mockDrawing.notifications = false;
    fireEvent.press(screen.getByTestId('screen.retry'));
    // A new mount: its state starts over rather than coming back from the failed drawing.
    const shown = await screen.findByTestId('notifications.screen');
    // If the failures brought the counter to 4, the good mount takes 5 and the text must end in 5.
    // A lower number would mean that state from an earlier mount was kept.
    expect(shown).toHaveTextContent(`Оповещения, показ ${mockDrawing.mounts}`);
    expect(screen.queryByTestId('screen.failed')).toBeNull();
  });

  it("under the drawer's header has no title row of its own, and the tab bar leads on", async () => {
    // No `navigate` follows in this test: the card is the screen the shell opens on.
    mockDrawing.card = true;
    await renderShell();

    expect(await screen.findByTestId('screen.failed')).toBeTruthy();
    // Card is not in `ROUTES_WITHOUT_HEADER`, so its layout passes no title and the header's own
    // text is what names the section.
    expect(screen.queryByTestId('screen.title.name')).toBeNull();
    expect(screen.getAllByText('Карта клиента').length).toBeGreaterThan(0);
    expect(loggedLines()).toContain('Error drawing the screen Card RangeError');

    fireEvent.press(screen.getByTestId('tabbar.tab.PromoNavigator'));
    expect(await screen.findByTestId('promo.screen')).toBeTruthy();

    // Back on the card once it draws again: the failed state was the card's alone.
    mockDrawing.card = false;
    fireEvent.press(screen.getByTestId('tabbar.tab.CardNavigator'));
    // Clearing the flag does not redraw the card by itself. The boundary keeps its failed state
    // until "Повторить" is pressed or the route's parameters change, so the failed view is still
    // there on return.
    await waitFor(() => expect(screen.getAllByTestId('screen.failed').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('screen.retry'));
    expect(await screen.findByTestId('card.screen')).toBeTruthy();
  });
});
