/*
 * Runs the certificate and subscription sale pages inside the navigation shell against a sandboxed
 * service, with the same checks for both routes: the address loaded, the background without option
 * 25, and the messages a page may post. openShell mounts the shell with a signed-in client and has
 * to finish before a test navigates, because it waits for the navigation container to be ready.
 */
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { mapOptions } from '../../config/options';
import { initUser, type ContextRecord } from '../../context';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { probing, TestShell, type ShellProbe } from '../../testing/testShell';

type PageProps = {
  source: { uri: string };
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
};

/**
 * Looks the element up again on each call, so a test gets the handler of the latest render.
 */
const page = (testID: string) => screen.getByTestId(testID).props as PageProps;

/**
 * Without optionRows the options are the sandbox's own; the mapped result is returned so that a
 * test can compare the page's address with what the shell was given.
 */
async function openShell(sandbox: InstalledSandbox, optionRows?: Record<string, string>[]) {
  const rows = optionRows ?? (await sandbox.call('MobGetOptions'));
  const initial: Partial<ContextRecord> = {
    user: { ...initUser, authenticated: true, name: 'Анна' },
    applicationOptions: mapOptions(rows),
    mobileID: '1000000001',
  };
  const probe: ShellProbe = { context: {} as ContextRecord, page: -1 };
  render(<TestShell initial={initial} {...probing(probe)} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return mapOptions(rows);
}

const PAGES = [
  [RouteNames.CERTIFICATES_SCREEN, 'certificates.page', '1'],
  [RouteNames.SUBSCRIPTIONS_SCREEN, 'subscriptions.page', '2'],
] as const;

describe.each(PAGES)('%s sale page', (route, testID, goodsType) => {
  it('loads the sale page with the key, option 25 as its background and the goods type', async () => {
    const sandbox = installSandboxFetch();
    const options = await openShell(sandbox);
    act(() => navigate(route));
    const uri = new URL((await screen.findByTestId(testID)).props.source.uri);
    expect(uri.origin + uri.pathname).toBe('http://127.0.0.1:8787/service/onlinesale/');
    expect(Object.fromEntries(uri.searchParams)).toEqual({
      apikey: expect.stringMatching(/^[0-9a-f]{32}$/),
      url: options.OPT_25_BACKGROUND_WEBVIEW,
      goodstype: goodsType,
      isMob: '1',
    });
    // The comparison above accepts whatever text the option holds; this pins it to a web address,
    // not the fallback "0".
    expect(options.OPT_25_BACKGROUND_WEBVIEW).toMatch(/^http/);
  });

  it('sends the default "0" as the background when the service has no option 25', async () => {
    const sandbox = installSandboxFetch();
    await openShell(sandbox, [
      { OPTIONNUMBER: '30', OPTIONVALUE: '1' },
      { OPTIONNUMBER: '31', OPTIONVALUE: '1' },
    ]);
    act(() => navigate(route));
    // Matching the raw text also fixes the order of the parameters, which the parsed comparison in
    // the previous test does not.
    expect((await screen.findByTestId(testID)).props.source.uri).toContain(
      `&url=0&goodstype=${goodsType}&isMob=1`,
    );
  });

  it('goes back on "Close", opens the rules outside on "rulesLink", and ignores anything else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const sandbox = installSandboxFetch();
    await openShell(sandbox);
    // The promotions come first so that the history holds another screen: ending on the card then
    // shows that closing does not simply return to the previous one.
    act(() => navigate(RouteNames.PROMO_SCREEN));
    act(() => navigate(route));
    await screen.findByTestId(testID);
    const { source } = page(testID);
    // Posts as the page itself unless a test passes another sender address.
    const post = (data: string, url = source.uri) =>
      act(() => page(testID).onMessage?.({ nativeEvent: { url, data } }));

    post('{"type":"rulesLink","data":{"link":"https://salon-network.example/pravila-prodazhi"}}');
    post('{"type":"rulesLink","data":{"link":"javascript:alert(1)"}}');
    post('{"type":"Pay"}');
    post('not json');
    // A well-formed close request, refused only for its sender; the same text from the page's own
    // address works below.
    post('{"type":"Close"}', 'https://evil.example/');
    expect(open.mock.calls).toEqual([['https://salon-network.example/pravila-prodazhi']]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);

    post('{"type":"Close"}');
    // The drawer goes back to its first route, the card.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(RouteNames.CARD_SCREEN));
    open.mockRestore();
  });
});
