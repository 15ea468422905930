/*
 * Walks one signed-in client through the real navigation: profile menu, purchases, a
 * subscription's details, and back to the profile in two steps. The clock and the sandbox share
 * one fixed moment, so the status and the dates on the details come out the same on every run.
 */
import { installSandboxFetch } from '../../testing/sandboxFetch';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import { initUser, type ContextRecord } from '../../context';
import { goBack, navigate, navigationRef } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { probing, TestShell, type ShellProbe } from '../../testing/testShell';

/**
 * Months count from zero, so this is 7 March 2024, 09:00 UTC.
 */
const NOW = new Date(Date.UTC(2024, 2, 7, 9, 0));

afterEach(() => jest.restoreAllMocks());

// Screens the drawer has shown stay mounted; the last one found is the one pushed last.
const last = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

it('reaches my purchases from the profile menu, opens a subscription with the status it showed, and leads back to the profile', async () => {
  // Replaces Date.now alone; a bare `new Date()` still reads the real clock, so code that depends
  // on today has to go through Date.now.
  jest.spyOn(Date, 'now').mockReturnValue(NOW.getTime());
  installSandboxFetch({ now: () => NOW });
  const initial: Partial<ContextRecord> = {
    user: { ...initUser, authenticated: true, name: 'Анна' },
    companyInfo: [{ companyID: '101', name: 'Тверская' }],
    mobileID: KNOWN_DEVICES.ANNA,
  };
  const probe: ShellProbe = { context: {} as ContextRecord, page: -1 };
  render(<TestShell initial={initial} {...probing(probe)} />);
  // Navigation here is driven from outside the components, which works only once the container is
  // ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));

  act(() => navigate(RouteNames.PROFILE_NAVIGATOR));
  await waitFor(() => expect(screen.getByTestId('profile.menu.5')).toBeTruthy());
  expect(screen.getByTestId('profile.menu.5').props.accessibilityLabel).toBe('Мои покупки');
  fireEvent.press(screen.getByTestId('profile.menu.5'));
  await waitFor(() => expect(screen.getByTestId('myCards.segment.subscriptions')).toBeTruthy());
  fireEvent.press(screen.getByTestId('myCards.segment.subscriptions'));
  fireEvent.press(screen.getByTestId('myCards.subscription.9005.open'));

  await waitFor(() => expect(screen.getByTestId('subscriptionDetails.screen')).toBeTruthy());
  expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.SUBSCRIPTION_DETAILS_SCREEN);
  // The subscription ends on 9 March and the clock says 7 March, hence two days.
  expect(last('subscriptionDetails.status')).toHaveTextContent('Истекает через 2 дня');
  expect(last('subscriptionDetails.title.name')).toHaveTextContent('Массаж головы, 6 сеансов');
  expect(last('subscriptionDetails.expiryDate')).toHaveTextContent('9\u00a0Марта\u00a02024');
  // Waited for separately, since the history date may appear after the rest of the details.
  await waitFor(() =>
    expect(last('subscriptionDetails.historyDate')).toHaveTextContent('6\u00a0Февраля\u00a02024'),
  );

  act(() => goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.MY_CARDS));
  // The first step back went through the navigation service; this one uses the screen's own back
  // button.
  fireEvent.press(last('myCards.title.back'));
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.PROFILE_SCREEN),
  );
});
