/*
 * Renders the app's shell from a starting context and checks which sections the options offer,
 * what the drawer, header and tab bar show, and where presses, pushes and deep links lead. Tests
 * that draw something go through renderShell, which returns once the navigation container is
 * ready; before that the navigation service ignores calls. Results are then read from the screen,
 * from navigationRef and from the probe, which holds the shell's context and page index. Moves
 * between screens are mostly awaited.
 */
import { installSandboxFetch } from '../testing/sandboxFetch';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { mapOptions } from '../config/options';
import { initUser, type CompanyRecord, type ContextRecord } from '../context';
import { drawerItems, headerShownFor, tabItems } from './menuItems';
import { followPush, goBack, navigate, navigateDeepLink, navigationRef } from './navigationService';
import { RouteNames } from './RouteNames';
import { openDrawer, probing, TestShell, type ShellProbe } from '../testing/testShell';

beforeEach(() => {
  installSandboxFetch();
});

/**
 * Gives each listed option the value '1', the one that switches a section on; optionsWith(['30'])
 * yields a single record for option 30.
 */
const optionsWith = (on: string[]) =>
  mapOptions(on.map((n) => ({ OPTIONNUMBER: n, OPTIONVALUE: '1' })));

const salon = (id: string): CompanyRecord => ({ companyID: id, name: `Салон ${id}` });

/**
 * The extra fields replace whole top-level fields. A test that passes its own user must therefore
 * spread initUser and set authenticated again, and it loses the name and the bonus of 120 given
 * here. The two salons matter as well: with a single one the booking section opens on other
 * content.
 */
function registered(extra: Partial<ContextRecord> = {}): Partial<ContextRecord> {
  return {
    user: { ...initUser, authenticated: true, name: 'Анна', bonus: '120' },
    companyInfo: [salon('1'), salon('2')],
    mobileID: '123456789',
    ...extra,
  };
}

async function renderShell(initial: Partial<ContextRecord>) {
  // The page starts at -1, which no test expects, so a wait on probe.page can't pass before the
  // shell has reported a page. The tests keep this object and read its fields late, to see the
  // newest values.
  const probe: ShellProbe = { context: {} as ContextRecord, page: -1 };
  render(<TestShell initial={initial} {...probing(probe)} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return probe;
}

/**
 * Returns a list rather than one tab, so that no selection and a double selection both show up in
 * a comparison. A tab without an accessibility state counts as not selected.
 */
const selectedTabs = () =>
  screen
    .queryAllByTestId(/^tabbar\.tab\./)
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.testID);

describe('sections offered by options 30 and 31', () => {
  it.each([
    [
      [],
      ['CardNavigator', 'PromoNavigator', 'SalonsNavigator', 'ProfileNavigator', 'SignUpScreen'],
    ],
    [
      ['30'],
      [
        'CardNavigator',
        'PromoNavigator',
        'Certificates',
        'SalonsNavigator',
        'ProfileNavigator',
        'SignUpScreen',
      ],
    ],
    [
      ['31'],
      [
        'CardNavigator',
        'PromoNavigator',
        'Subscriptions',
        'SalonsNavigator',
        'ProfileNavigator',
        'SignUpScreen',
      ],
    ],
    [
      ['30', '31'],
      [
        'CardNavigator',
        'PromoNavigator',
        'Certificates',
        'Subscriptions',
        'SalonsNavigator',
        'ProfileNavigator',
        'SignUpScreen',
      ],
    ],
  ])('options %j give drawer items %j', (on, routes) => {
    // The last two routes, profile and booking, have no tab: five drawer items leave three tabs,
    // and seven leave five.
    expect(drawerItems(optionsWith(on)).map((i) => i.route)).toEqual(routes);
    // The tabs are the drawer's items before the profile, in the same order.
    expect(tabItems(optionsWith(on)).map((t) => t.route)).toEqual(routes.slice(0, -2));
  });

  it('treats an absent option record as all switches off, and "01" as off', () => {
    expect(drawerItems(undefined)).toHaveLength(5);
    // Only three tabs remain although option 30 is present, since '01' is not taken for '1'.
    expect(tabItems(mapOptions([{ OPTIONNUMBER: '30', OPTIONVALUE: '01' }]))).toHaveLength(3);
  });

  it('draws the items and tabs that the options offer', async () => {
    await renderShell(registered({ applicationOptions: optionsWith(['30', '31']) }));
    // The drawer has to be open first, because the queries pass over elements hidden from
    // accessibility.
    openDrawer();
    for (const route of drawerItems(optionsWith(['30', '31'])).map((i) => i.route)) {
      expect(screen.getByTestId(`drawer.item.${route}`)).toBeTruthy();
    }
    expect(screen.queryAllByTestId(/^tabbar\.tab\./)).toHaveLength(5);
  });
});

describe('registered shell', () => {
  it('keeps a closed drawer out of the accessibility tree, and an open one in it', async () => {
    await renderShell(registered());
    expect(screen.queryByTestId('drawer.item.PromoNavigator')).toBeNull();
    // Shows that the item is drawn but hidden. Without this check the null above would also hold
    // if the drawer had no such item.
    expect(
      screen.getByTestId('drawer.item.PromoNavigator', { includeHiddenElements: true }),
    ).toBeTruthy();
    openDrawer();
    expect(screen.getByTestId('drawer.item.PromoNavigator')).toBeTruthy();
  });

  it('shows the tab bar on first show, keeping the rest of the context', async () => {
    const probe = await renderShell(registered({ widgetLink: 'w', mobileID: '77' }));
    // The flag is set in an effect, after the first draw, hence the wait. The two checks that
    // follow would fail if that effect replaced the context instead of adding to it.
    await waitFor(() => expect(probe.context.showTabbar).toBe(true));
    expect(probe.context.widgetLink).toBe('w');
    expect(probe.context.mobileID).toBe('77');
    expect(screen.getByTestId('tabbar.bar')).toBeTruthy();
    expect(screen.getByTestId('card.screen')).toBeTruthy();
    expect(selectedTabs()).toEqual(['tabbar.tab.CardNavigator']);
  });

  it('selects the tab of the focused section, and none beyond the last tab', async () => {
    const probe = await renderShell(registered());
    fireEvent.press(screen.getByTestId('tabbar.tab.SalonsNavigator'));
    // Pages count from 0 in drawer order: card 0, promotions 1, salons 2. The profile comes next
    // as 3, past the last of the three tabs, so no tab is selected there.
    await waitFor(() => expect(probe.page).toBe(2));
    expect(selectedTabs()).toEqual(['tabbar.tab.SalonsNavigator']);
    // Sections outside the card load on first visit.
    expect(await screen.findByTestId('salons.screen')).toBeTruthy();

    openDrawer();
    fireEvent.press(screen.getByTestId('drawer.item.ProfileNavigator'));
    await waitFor(() => expect(probe.page).toBe(3));
    expect(selectedTabs()).toEqual([]);
  });

  it('counts the profile as page 5 with all five tabs', async () => {
    const probe = await renderShell(registered({ applicationOptions: optionsWith(['30', '31']) }));
    fireEvent.press(screen.getByTestId('drawer.profileButton'));
    // Certificates and subscriptions take pages 2 and 3, which moves the salons to 4 and the
    // profile to 5.
    await waitFor(() => expect(probe.page).toBe(5));
    expect(await screen.findByTestId('profile.screen')).toBeTruthy();
    expect(selectedTabs()).toEqual([]);
  });

  it('hides its header over inner routes and shows it again on the way back', async () => {
    await renderShell(registered());
    expect(screen.getByTestId('drawer.menu')).toBeTruthy();
    // The call comes from outside the component tree, so act is needed to have the new navigation
    // state drawn; fireEvent does this by itself.
    act(() => navigate(RouteNames.PROMO_DETAILS, { promoID: '17' }));
    await waitFor(() => expect(screen.getByTestId('promoDetails.screen')).toBeTruthy());
    expect(screen.queryByTestId('drawer.menu')).toBeNull();
    act(() => goBack());
    await waitFor(() => expect(screen.getByTestId('drawer.menu')).toBeTruthy());
    // The card was open when the details were asked for, yet the way back leads to the promotions
    // list, so the list must lie beneath the details.
    expect(screen.getByTestId('promo.screen')).toBeTruthy();
    // A section whose inner stack has no state yet reports no focused route, and the header must
    // show then too.
    expect(headerShownFor(undefined)).toBe(true);
  });

  it.each([
    ['3', '3'],
    ['0', null],
    ['', null],
    ['abc', null],
  ])('unread count %j shows badge %j', async (count, badge) => {
    // An empty text converts to 0 and 'abc' to NaN, which unreadCount turns into 0; the badge is
    // drawn only above 0.
    await renderShell(
      registered({ user: { ...initUser, authenticated: true, unreadMessageCount: count } }),
    );
    openDrawer();
    const found = screen.queryByTestId('drawer.badge');
    if (badge === null) expect(found).toBeNull();
    else expect(found).toHaveTextContent(badge);
  });

  it('reads "0 бонусов" for a user without a bonus value', async () => {
    // The empty bonus is falsy, so the card falls back to '0'.
    await renderShell(registered({ user: { ...initUser, authenticated: true, bonus: '' } }));
    openDrawer();
    expect(screen.getByTestId('drawer.bonus')).toHaveTextContent('0 бонусов');
  });

  it('opens the profile from the user card at the top of the drawer', async () => {
    await renderShell(registered());
    openDrawer();
    // A pattern is used because the card's text also holds the bonus balance after the name.
    expect(screen.getByTestId('drawer.userCard')).toHaveTextContent(/Анна/);
    fireEvent.press(screen.getByTestId('drawer.header'));
    await waitFor(() => expect(screen.getByTestId('profile.screen')).toBeTruthy());
  });

  it('opens the booking section on the list with several salons, on the details with one', async () => {
    // A single salon makes the list pointless, so the item leads straight to that salon's details
    // and hands over its id. The case of several salons is met in the tab test above, which finds
    // the list.
    await renderShell(registered({ companyInfo: [salon('9')] }));
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer.item.SalonsNavigator'));
    await waitFor(() => expect(screen.getByTestId('salonDetails.screen')).toBeTruthy());
    expect(screen.queryByTestId('salons.screen')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ companyID: '9' });
  });

  it('passes the booking page address from the booking item, which is one button', async () => {
    await renderShell(registered());
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer.signup'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpScreen'));
    // Only the fixed part of the address is matched, so the test doesn't depend on the key's
    // value, while toEqual still rejects further parameters.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: expect.stringMatching(/\/service\/ob\/#\/\?apikey=/),
    });
    // No second pressable around the button: two nested buttons confuse screen readers.
    openDrawer();
    const item = screen.getByTestId('drawer.item.SignUpScreen');
    expect(within(item).getAllByRole('button')).toHaveLength(1);
    expect(item.props.accessibilityRole).toBeUndefined();
  });
});

describe('navigation service', () => {
  it('does nothing before the container is ready', () => {
    // Nothing is rendered in this test, so no container is attached to the ref, and all four calls
    // must return quietly.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      followPush(undefined);
      navigate(RouteNames.PROMO_SCREEN);
      navigateDeepLink('promo');
      goBack();
    }).not.toThrow();
  });

  it('opens the notifications over the profile screen after a tapped push', async () => {
    // The list shown is marked read a moment later, whether or not the screen is still open:
    // on fake timers that happens inside the test, not after it.
    jest.useFakeTimers();
    try {
      await renderShell(registered());
      act(() => followPush(undefined));
      await waitFor(() => expect(screen.getByTestId('notifications.screen')).toBeTruthy());
      // Going back shows that the profile was placed under the notifications, though the push was
      // followed from the card.
      act(() => goBack());
      await waitFor(() => expect(screen.getByTestId('profile.screen')).toBeTruthy());
      act(() => followPush('dizoraz://app/card'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Card'));
      // Runs just the timers already waiting, so one that sets itself again can't keep the test
      // going. Inside act, the updates they cause are drawn before the test ends.
      await act(() => jest.runOnlyPendingTimersAsync());
    } finally {
      // Restored even when an expectation fails, since later tests wait on the real clock.
      jest.useRealTimers();
    }
  });

  it('follows a push to the screen its url names, and anything else to the notifications', async () => {
    jest.useFakeTimers();
    try {
      await renderShell(registered());
      act(() => followPush('dizoraz://app/promo/2'));
      await waitFor(() => expect(screen.getByTestId('promo.screen')).toBeTruthy());
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'Promo',
        params: { filter: '2' },
      });
      // This path names no screen that a push may open, so it ends at the notifications instead of
      // the login.
      act(() => followPush('dizoraz://app/../login'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications'));
      await act(() => jest.runOnlyPendingTimersAsync());
    } finally {
      jest.useRealTimers();
    }
  });

  it('reaches the promotions list through its stack with the salon to preselect', async () => {
    await renderShell(registered());
    act(() => navigate(RouteNames.PROMO_SCREEN, { filter: '2' }));
    await waitFor(() => expect(screen.getByTestId('promo.screen')).toBeTruthy());
    // getCurrentRoute gives the innermost focused route, so this proves that the filter reached
    // the list itself and not just the section around it.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Promo',
      params: { filter: '2' },
    });
  });

  it('leads nowhere from a push while the registration stack is shown', async () => {
    const probe = await renderShell({});
    await waitFor(() => expect(screen.getByTestId('login.screen')).toBeTruthy());
    // Here the container is ready, unlike in the first test of this group, but the registration
    // stack has no notifications screen to go to.
    act(() => followPush(undefined));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(probe.context.showTabbar).toBe(false);
    expect(screen.queryByTestId('tabbar.bar')).toBeNull();
  });

  it('asks the system to open the deep link, with and without a parameter', async () => {
    // The stub keeps the request from reaching the system, so only the address handed over is
    // checked, not any move in the app.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderShell(registered());
    act(() => navigateDeepLink('promo'));
    act(() => navigateDeepLink('promo', '12'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenNthCalledWith(1, 'dizoraz://app/promo');
    expect(open).toHaveBeenNthCalledWith(2, 'dizoraz://app/promo/12');
  });

  it('resolves the deep link inside the page in the browser, where no system hands it back', async () => {
    await renderShell(registered());
    const os = Platform.OS;
    // Changed only after the shell is drawn, so just the deep link call meets the browser's value.
    // The property stays configurable so that the finally block can put the old one back.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      act(() => navigateDeepLink('promo', '2'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Promo'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ filter: '2' });
      // An address that matches no screen must leave the current one in place, so the route is
      // still the promotions list.
      act(() => navigateDeepLink('no/such/screen'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Promo');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
