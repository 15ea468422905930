/*
 * Runs the promotions list and the details screen in a real navigation stack against the sandbox
 * service. Most tests go through renderPromos, which installs the sandbox, builds the app's
 * context from its answers, renders the stack and waits for the loader to go. It returns the
 * sandbox, whose log shows how many times the promotions were requested. The tests then press,
 * navigate or set faults, and compare the pill's text, the banner ids and that count.
 */
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import type { ScenarioName } from '../../../sandbox/fixtures/types';
import { API_KEY, SERVICE_URL } from '../../config/buildSettings';
import { mapOptions, type ApplicationOptions } from '../../config/options';
import { companyFromRow, initContext, userFromClientRow, type ContextRecord } from '../../context';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { keptFiles } from '../../testing/memoryKeptFiles';
import { deviceOnly, memoryStore as mockStore } from '../../testing/memorySecureStore';
import { PromoDetailsScreen } from './PromoDetailsScreen';
import { PromoScreen } from './PromoScreen';
import { renderInContext } from '../../testing/renderInContext';

const Stack = createNativeStackNavigator();

// Stands in for the booking web page: shows the address it was opened with.
function BookingProbe() {
  const route = useRoute();
  return <Text testID="signup.address">{(route.params as { url?: string } | undefined)?.url}</Text>;
}

/**
 * What a test changes about the client, the network and the route; a field left out keeps the
 * default. favourite has three cases: undefined keeps the client's own salon, null removes it and
 * a string replaces it.
 */
type Setup = {
  scenario?: ScenarioName;
  device?: string;
  favourite?: string | null;
  options?: Partial<ApplicationOptions>;
  routeFilter?: string;
};

/**
 * Asks the sandbox for the client, salons and options of one device and maps them with the app's
 * own functions, so the sandbox must be installed first. setup.options is spread last and
 * therefore overrides single options.
 */
async function contextFor(sandbox: InstalledSandbox, setup: Setup): Promise<ContextRecord> {
  const device = setup.device ?? KNOWN_DEVICES.ANNA;
  const [client] = await sandbox.call('MobGetClientInfoDet', { mobileId: device });
  const salons = await sandbox.call('MobGetCompanyInfo', { mobileId: device });
  const user = userFromClientRow(client, true);
  // The outer check keeps an omitted favourite from erasing the client's own; the inner fallback
  // turns null into "none".
  if (setup.favourite !== undefined) user.favoriteSaloon = setup.favourite ?? undefined;
  return {
    ...initContext,
    user,
    applicationOptions: { ...mapOptions(await sandbox.call('MobGetOptions')), ...setup.options },
    companyInfo: salons.map(companyFromRow),
    mobileID: device,
  };
}

/**
 * The sandbox has to be in place before the context is built, because contextFor already calls it,
 * and the same one then answers the screens.
 */
async function renderPromos(setup: Setup = {}) {
  const sandbox = installSandboxFetch({ scenario: setup.scenario });
  const context = await contextFor(sandbox, setup);
  renderInContext(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={RouteNames.PROMO_SCREEN}
          component={PromoScreen}
          initialParams={setup.routeFilter ? { filter: setup.routeFilter } : undefined}
        />
        <Stack.Screen name={RouteNames.PROMO_DETAILS} component={PromoDetailsScreen} />
        <Stack.Screen name={RouteNames.SIGN_UP_SCREEN} component={BookingProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { context },
  );
  // Once the loader is gone the first answer has been handled, so a test can read the list without
  // waiting again.
  await waitFor(() => expect(screen.queryByTestId('loader.screen')).toBeNull());
  return sandbox;
}

/**
 * The pattern ends after the digits, so it matches a banner but not its picture, validity or
 * details parts. "promo.banner.17" gives "17", and no banners give an empty array.
 */
const shownPromos = () =>
  screen.queryAllByTestId(/^promo\.banner\.\d+$/).map((n) => n.props.testID.split('.')[2]);
const pillName = () => screen.getByTestId('promo.filter.name').props.children;
const promoCalls = (sandbox: InstalledSandbox) =>
  sandbox.log().filter((e) => e.method === 'MobGetActionsListDet');
/**
 * The entry of salon 101 stands for the whole chooser.
 */
const chooserOpen = () => screen.queryByTestId('branchSelector.salon.101') !== null;

describe('PromoScreen: which promotions are shown', () => {
  // Each row holds a title, the setup, the pill's text and the promotion ids in screen order.
  // Promotion 19 appears for all three real salons, while 999 is no salon's id and so yields
  // neither a name nor rows.
  it.each([
    // 22 lists 101 and 102 in an unreadable text: it belongs to no salon.
    ['the favourite salon', {}, 'Салон на Тверской', ['17', '18', '19', '23']],
    [
      'the route filter over the favourite',
      { routeFilter: '102' },
      'Салон на Арбате',
      ['17', '19', '21'],
    ],
    [
      'a favourite of a client who had none',
      { favourite: '104' },
      'Салон на Ленинском',
      ['19', '21', '23'],
    ],
    ['a stale favourite: no name, no rows', { favourite: '999' }, '', []],
  ] as [string, Setup, string, string[]][])('%s', async (_, setup, name, promos) => {
    const sandbox = await renderPromos(setup);
    expect(pillName()).toBe(name);
    expect(shownPromos()).toEqual(promos);
    // rows exist, so a salon without any is the pill alone
    expect(screen.queryByTestId('promo.empty')).toBeNull();
    // A favourite or a route filter, even a stale one, is enough to keep the chooser from opening
    // by itself.
    expect(chooserOpen()).toBe(false);
    expect(promoCalls(sandbox)).toHaveLength(1);
    // The request names the device and no salon, so narrowing the rows to a salon happens in the
    // app.
    expect(promoCalls(sandbox)[0].fields).toEqual({ mobileId: KNOWN_DEVICES.ANNA });
  });

  it('shows the last day as written, and no pill for a promotion without one', async () => {
    await renderPromos();
    expect(screen.getByTestId('promo.banner.17.validity')).toBeTruthy();
    expect(screen.queryByTestId('promo.banner.18.validity')).toBeNull();
  });

  // These cases render the stack themselves: renderPromos installs its own sandbox and renders at
  // once, which leaves no moment to set a fault for the first request.
  it.each([
    ['a failed request', { status500: 'MobGetActionsListDet' }],
    ['an answer whose data is no list', { dataNotList: 'MobGetActionsListDet' }],
  ])('shows the empty view, not a loader, for %s', async (_, faults) => {
    const sandbox = installSandboxFetch();
    // The faults concern the promotions request alone, so the calls that build the context still
    // get their answers.
    sandbox.setFaults(faults);
    const context = await contextFor(sandbox, {});
    renderInContext(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={RouteNames.PROMO_SCREEN} component={PromoScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { context },
    );
    expect(await screen.findByTestId('promo.empty')).toBeTruthy();
    // With no rows at all the pill goes too, unlike the case of a salon that merely has no
    // promotions.
    expect(screen.queryByTestId('promo.filter')).toBeNull();
  });

  it('keeps the rows shown when a pull to refresh fails', async () => {
    const sandbox = await renderPromos();
    sandbox.setFaults({ status500: 'MobGetActionsListDet' });
    // The handler is taken from the list's refreshControl prop and awaited inside act, so the
    // failed answer is fully handled before the checks below.
    await act(async () => {
      await screen.getByTestId('promo.list').props.refreshControl.props.onRefresh();
    });
    // The second request proves that the refresh really asked; the rows below are still those of
    // the first answer.
    expect(promoCalls(sandbox)).toHaveLength(2);
    expect(shownPromos()).toEqual(['17', '18', '19', '23']);
  });
});

describe('PromoScreen: the salon chooser', () => {
  // Choosing another salon is offered for "0" with several salons, but neither for an empty option
  // nor for "1" with one salon.
  it.each([
    ['"0" in a multi-salon network', { options: { OPT_26_FAV_SALOON: '0' } }, true],
    ['empty in a multi-salon network', { options: { OPT_26_FAV_SALOON: '' } }, false],
    [
      '"1" in a one-salon network',
      { scenario: 'single', options: { OPT_26_FAV_SALOON: '1' } },
      false,
    ],
  ] as [string, Setup, boolean][])('option 26 %s', async (_, setup, offered) => {
    await renderPromos(setup);
    expect(screen.queryByTestId('promo.otherSalons') !== null).toBe(offered);
    // The pill must follow the same rule as the button: where no choice is offered, pressing it
    // opens nothing.
    fireEvent.press(screen.getByTestId('promo.filter'));
    expect(chooserOpen()).toBe(offered);
  });

  // This client has no favourite, yet is neither asked nor shown the text for all salons: the one
  // salon is taken and named in the pill.
  it('selects the only salon of a one-salon network for a client without a favourite', async () => {
    await renderPromos({ scenario: 'single', device: KNOWN_DEVICES.MARIA });
    expect(pillName()).toBe('Салон на Покровке');
    expect(shownPromos()).toEqual(['31', '32']);
  });

  it.each(['branchSelector.close', 'branchSelector.backdrop'])(
    "offers a client without a favourite the salons once; %s leaves every salon's promotions",
    async (closer) => {
      const sandbox = await renderPromos({ device: KNOWN_DEVICES.MARIA });
      expect(chooserOpen()).toBe(true);
      expect(screen.getByTestId('branchSelector.heading').props.children).toBe('Выберите салон');
      // Nothing is listed while this first question is open; the rows appear once the chooser is
      // closed or a salon is picked.
      expect(shownPromos()).toEqual([]);

      fireEvent.press(screen.getByTestId(closer));
      expect(chooserOpen()).toBe(false);
      expect(pillName()).toBe('Все салоны');
      // The expected ids come from the sandbox itself, so the test checks that no row is dropped
      // or reordered without repeating the fixture here.
      const all = (
        await sandbox.call('MobGetActionsListDet', { mobileId: KNOWN_DEVICES.MARIA })
      ).map((row) => row.ACTIONSID);
      expect(shownPromos()).toEqual(all);

      // The pill offers the salons again; a pick shows that salon's promotions only.
      const calls = promoCalls(sandbox).length;
      fireEvent.press(screen.getByTestId('promo.filter'));
      expect(chooserOpen()).toBe(true);
      fireEvent.press(screen.getByTestId('branchSelector.salon.103'));
      await waitFor(() => expect(shownPromos()).toEqual(['19', '20']));
      expect(chooserOpen()).toBe(false);
      expect(pillName()).toBe('Салон в Сокольниках');
      // The count was taken after the direct sandbox call above, so the difference belongs to the
      // pick alone: one request.
      expect(promoCalls(sandbox)).toHaveLength(calls + 1);

      // Closing again keeps the chosen salon.
      fireEvent.press(screen.getByTestId('promo.otherSalons'));
      expect(screen.getByTestId('branchSelector.salon.103').props.accessibilityState).toMatchObject(
        { selected: true },
      );
      // Closing without a pick means "all salons" only while none is chosen; here 103 has to stay.
      fireEvent.press(screen.getByTestId('branchSelector.close'));
      expect(chooserOpen()).toBe(false);
      expect(pillName()).toBe('Салон в Сокольниках');
    },
  );

  it('follows the salon it is opened for again, even after choosing another', async () => {
    const sandbox = await renderPromos();
    // The list is already in front, so navigate gives the mounted screen new params and does not
    // stack a second one.
    act(() => navigate(RouteNames.PROMO_SCREEN, { filter: '102' }));
    await waitFor(() => expect(pillName()).toBe('Салон на Арбате'));
    fireEvent.press(screen.getByTestId('promo.otherSalons'));
    fireEvent.press(screen.getByTestId('branchSelector.salon.103'));
    await waitFor(() => expect(shownPromos()).toEqual(['19', '20']));

    // The filter equals the one passed before, but 103 was picked in between, so comparing the old
    // and new params would not be enough to bring 102 back.
    act(() => navigate(RouteNames.PROMO_SCREEN, { filter: '102' }));
    await waitFor(() => expect(shownPromos()).toEqual(['17', '19', '21']));
    expect(pillName()).toBe('Салон на Арбате');
    // Four requests: the first render, the move to 102, the pick of 103 and the return to 102.
    expect(promoCalls(sandbox)).toHaveLength(4);

    // Same salon again: nothing to fetch.
    act(() => navigate(RouteNames.PROMO_SCREEN, { filter: '102' }));
    await waitFor(() => expect(pillName()).toBe('Салон на Арбате'));
    expect(promoCalls(sandbox)).toHaveLength(4);
  });
});

describe('PromoDetailsScreen', () => {
  // A stored device: the list keeps its answer, where the details look their row up.
  beforeEach(() => mockStore.set(deviceOnly('deviceID'), JSON.stringify(KNOWN_DEVICES.ANNA)));
  // Both stores outlive a single test; promotions left in them would let the next details screen
  // find its row without a request.
  afterEach(() => {
    mockStore.clear();
    keptFiles.clear();
  });

  it('opens from the list, shows the text as written and comes back to the same list', async () => {
    const sandbox = await renderPromos();
    fireEvent.press(screen.getByTestId('promo.banner.23.details'));
    await waitFor(() => expect(screen.getByTestId('promoDetails.screen')).toBeTruthy());
    expect(screen.getByTestId('promoDetails.name').props.children).toBe('Брови <b>в подарок</b>');
    // The tags must reach the text as characters: the description is not parsed as markup.
    expect(screen.getByTestId('promoDetails.description').props.children).toContain(
      '<b>коррекция бровей бесплатно</b>.\n<script>alert(1)</script>',
    );
    expect(screen.getByTestId('promoDetails.banner.validity')).toBeTruthy();
    // The details screen turns the banner's button off, as it would only lead back to the same
    // screen.
    expect(screen.queryByTestId('promoDetails.banner.details')).toBeNull();

    fireEvent.press(screen.getByTestId('promoDetails.title.back'));
    await waitFor(() => expect(screen.queryByTestId('promoDetails.screen')).toBeNull());
    // The same ids as before show that the list kept its salon while the details lay over it.
    expect(shownPromos()).toEqual(['17', '18', '19', '23']);
    // The details found their row among the kept promotions.
    expect(promoCalls(sandbox)).toHaveLength(1);
  });

  it('opened by its id alone asks for the promotions once; an id of none shows the empty state', async () => {
    const sandbox = await renderPromos();
    // Emptying the kept files after the list has loaded leaves the details screen nothing to find,
    // so it has to ask. The log is cleared as well, so that the list's own request is not counted
    // below.
    keptFiles.clear();
    sandbox.clearLog();
    act(() => navigate(RouteNames.PROMO_DETAILS, { promoID: '17' }));
    await waitFor(() => expect(screen.getByTestId('promoDetails.name')).toBeTruthy());
    expect(promoCalls(sandbox)).toHaveLength(1);

    // The details screen is in front already, so it gets the new id in place and must look it up
    // again; no promotion has the id 4040.
    act(() => navigate(RouteNames.PROMO_DETAILS, { promoID: '4040' }));
    await waitFor(() => expect(screen.getByTestId('promoDetails.unknown')).toBeTruthy());
    expect(screen.getByTestId('promoDetails.title.name').props.children).toBe('Акция');
    fireEvent.press(screen.getByTestId('promoDetails.title.back'));
    await waitFor(() => expect(screen.queryByTestId('promoDetails.unknown')).toBeNull());
  });

  it('books the promotion on the booking page and calls the salon through the dialler', async () => {
    // The spy keeps a real dialler from being opened and resolves, so the press handler can
    // finish.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderPromos();
    fireEvent.press(screen.getByTestId('promo.banner.17.details'));
    await waitFor(() => expect(screen.getByTestId('promoDetails.screen')).toBeTruthy());
    // The drawn labels are in capitals, so searches by text must use capitals too.
    expect(screen.getByText('ПОЗВОНИТЬ В САЛОН')).toBeTruthy();

    fireEvent.press(screen.getByTestId('promoDetails.call'));
    // The button does not wait for openUrl to finish, so the call is awaited here instead of being
    // checked right after the press.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel://+74951204501'));

    fireEvent.press(screen.getByText('ЗАПИСАТЬСЯ ОНЛАЙН'));
    await waitFor(() =>
      expect(screen.getByTestId('signup.address').props.children).toBe(
        `${SERVICE_URL}/service/ob/#/?apikey=${API_KEY}&actionsid=17`,
      ),
    );
    open.mockRestore();
  });
});
