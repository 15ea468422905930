/*
 * Drives the booking page inside the whole app shell, through route calls and the drawer, and
 * checks which address the page loads. Each test calls openShell first, which signs a user in
 * through the initial context and waits for navigation to be ready.
 */
import { installSandboxFetch } from '../../testing/sandboxFetch';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { bookingPageUrl, promoBookingUrl, salonBookingUrl } from '../../api/servicePages';
import { findEdition } from '../../config/editions';
import { initUser, type ContextRecord } from '../../context';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { openDrawer, probing, TestShell, type ShellProbe } from '../../testing/testShell';

/**
 * The stem shared by the expected addresses. Its query sits behind the hash, so each case appends
 * its own part: salon 102 gives &companyid=102 and then &isMob=1.
 */
const BOOKING = `http://127.0.0.1:8787/service/ob/#/?apikey=${findEdition('VELMORA')!.sandboxApiKey}`;

/**
 * A function, so each call finds the element now mounted; the identity checks below depend on
 * that.
 */
const bookingPage = () => screen.getByTestId('signup.page');
const shownAddress = () => (bookingPage().props as { source: { uri: string } }).source.uri;

async function openShell() {
  installSandboxFetch();
  const initial: Partial<ContextRecord> = {
    user: { ...initUser, authenticated: true, name: 'Анна' },
    mobileID: '1000000001',
  };
  const probe: ShellProbe = { context: {} as ContextRecord, page: -1 };
  render(<TestShell initial={initial} {...probing(probe)} />);
  // The tests navigate from outside the components, which works only once the container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

describe('online booking page', () => {
  // The addresses are wrapped in functions so that they are built inside the running test, after
  // the shell is up, and not while the table is read.
  it.each([
    ['a promotion', () => promoBookingUrl('17'), `${BOOKING}&actionsid=17&isMob=1`],
    ['a salon', () => salonBookingUrl('102'), `${BOOKING}&companyid=102&isMob=1`],
    ['the network', () => bookingPageUrl(), `${BOOKING}&isMob=1`],
  ])('loads the page of %s with the app flag', async (_from, address, expected) => {
    await openShell();
    act(() => navigate(RouteNames.SIGN_UP_SCREEN, { url: address() }));
    await screen.findByTestId('signup.page');
    expect(shownAddress()).toBe(expected);
  });

  it("opens the network's page from the drawer's button and from the route without an address", async () => {
    await openShell();
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer.signup'));
    await screen.findByTestId('signup.page');
    expect(shownAddress()).toBe(`${BOOKING}&isMob=1`);
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer.item.CardNavigator'));
    // The route's own address ("/booking") carries no page address.
    act(() => navigate(RouteNames.SIGN_UP_SCREEN));
    // Undefined params show that the earlier address is gone from the route, so the network's page
    // is the screen's own fallback.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toBeUndefined());
    expect(shownAddress()).toBe(`${BOOKING}&isMob=1`);
  });

  it("replaces a promotion's page by the network's, and keeps the page for the same address", async () => {
    await openShell();
    act(() => navigate(RouteNames.SIGN_UP_SCREEN, { url: promoBookingUrl('17') }));
    const promotionPage = await screen.findByTestId('signup.page');
    act(() => navigate(RouteNames.CARD_SCREEN));
    act(() => navigate(RouteNames.SIGN_UP_SCREEN, { url: promoBookingUrl('17') }));
    // The same element instance means the page was not mounted again, although another screen was
    // visited in between.
    expect(bookingPage()).toBe(promotionPage);
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer.signup'));
    await waitFor(() => expect(shownAddress()).toBe(`${BOOKING}&isMob=1`));
    // A different instance shows that a changed address mounts a new page instead of altering the
    // source of the old one.
    expect(bookingPage()).not.toBe(promotionPage);
  });
});
