/*
 * Opens the feedback page as a signed-in client would and checks the address it loads and the way
 * back. Each test goes through openSupport, which puts the sandbox fetch in place, renders the app
 * shell with the given option rows, navigates to the page and returns the address handed to its
 * web view. The expected addresses are built with the sandbox key of the same edition.
 */
import { installSandboxFetch } from '../../testing/sandboxFetch';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { findEdition } from '../../config/editions';
import { mapOptions } from '../../config/options';
import { initUser, type ContextRecord } from '../../context';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { probing, TestShell, type ShellProbe } from '../../testing/testShell';

const KEY = findEdition('VELMORA')!.sandboxApiKey;

async function openSupport(optionRows: Record<string, string>[]) {
  installSandboxFetch();
  const initial: Partial<ContextRecord> = {
    user: { ...initUser, authenticated: true, name: 'Анна' },
    applicationOptions: mapOptions(optionRows),
    mobileID: '1000000001',
  };
  const probe: ShellProbe = { context: {} as ContextRecord, page: -1 };
  render(<TestShell initial={initial} {...probing(probe)} />);
  // The navigation ref takes actions only once its container has mounted, so the move to the page
  // has to wait for it.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(RouteNames.SUPPORT));
  const page = await screen.findByTestId('support.page');
  // The address is read from the element's source prop, so the check needs no page to load.
  return (page.props as { source: { uri: string } }).source.uri;
}

describe('feedback page', () => {
  it.each([
    [
      'option 23 as its background',
      [{ OPTIONNUMBER: '23', OPTIONVALUE: 'https://img.example/f.png' }],
      'https%3A%2F%2Fimg.example%2Ff.png',
    ],
    ['the default "0" without option 23', [], '0'],
  ])('loads the feedback page with %s and the capital IsMob', async (_case, rows, url) => {
    const address = await openSupport(rows);
    expect(address).toBe(
      `http://127.0.0.1:8787/service/onlinesale/?apikey=${KEY}&url=${url}&IsMob=1&isReview=1`,
    );
  });

  it('has its own title with a way back to the profile', async () => {
    await openSupport([]);
    expect(screen.getByTestId('support.title.name')).toHaveTextContent('Связаться с руководителем');
    fireEvent.press(screen.getByTestId('support.title.back'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.PROFILE_SCREEN),
    );
  });
});
