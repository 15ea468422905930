/*
 * Runs the salon details screen against a sandbox that stands in for the service, and checks what
 * is asked, in which order, and what is drawn from the answers. Each test installs its own
 * sandbox, and most go through setUp, which prepares the context, empties the request log and
 * renders. From then on the log holds only the screen's own requests. Navigation is mocked, so
 * button presses are checked by the calls they make.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { API_KEY, SERVICE_URL } from '../../config/buildSettings';
import { mapOptions, type ApplicationOptions } from '../../config/options';
import { companyFromRow, initContext, type CompanyRecord } from '../../context';
import { goBack, navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';
import { SalonDetailsScreen } from './SalonDetailsScreen';
import { renderInContext } from '../../testing/renderInContext';

// Replaces the whole module, so no navigator is needed and no test really leaves the screen.
jest.mock('../../navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
const mockNavigate = navigate as jest.MockedFunction<typeof navigate>;

/**
 * Builds the context from the sandbox's own salons and options, with the given options laid over
 * them, and renders the screen for one id. It returns before the screen's requests have finished,
 * so a test has to wait for what it expects.
 */
async function setUp(
  sandbox: InstalledSandbox,
  companyID: string,
  options: Partial<ApplicationOptions> = {},
) {
  const salons = (await sandbox.call('MobGetCompanyInfo')).map(companyFromRow);
  const applicationOptions = { ...mapOptions(await sandbox.call('MobGetOptions')), ...options };
  // The two calls above are logged as well; without clearing, they would appear in the lists of
  // requests the tests compare.
  sandbox.clearLog();
  // The cast hides that the search can fail: for an id such as 999 the result is undefined.
  const salon = salons.find((s) => s.companyID === companyID) as CompanyRecord;
  const context = { ...initContext, companyInfo: salons, applicationOptions };
  renderInContext(<SalonDetailsScreen route={{ params: { companyID } }} />, { context });
  return salon;
}

/**
 * Reduces the log to entries such as MobGetWorksCatalog:101, which makes order, number and salon
 * of the requests comparable in one step.
 */
const methods = (sandbox: InstalledSandbox) =>
  sandbox.log().map((e) => `${e.method}:${e.fields.companyID}`);

describe('SalonDetailsScreen', () => {
  // Call counts of the shared navigation mocks would otherwise add up from test to test and break
  // the checks for exactly one goBack.
  beforeEach(() => jest.clearAllMocks());

  it('asks for the photos, then for the works, and shows the loader under its title until both answered', async () => {
    const sandbox = installSandboxFetch();
    // Both answers are held back, so the test can look at the screen between the steps and let
    // each one go by hand.
    const releasePhotos = sandbox.hold('MobGetCompanyPhotoList');
    const releaseWorks = sandbox.hold('MobGetWorksCatalog');
    await setUp(sandbox, '101');
    expect(screen.getByTestId('loader.screen')).toBeTruthy();
    expect(screen.getByTestId('salonDetails.title.name')).toHaveTextContent(/\S/);
    expect(screen.getByTestId('salonDetails.title.back')).toBeTruthy();
    // One request while the photos are held shows that the works are not asked for in parallel.
    await waitFor(() => expect(methods(sandbox)).toHaveLength(1));
    expect(screen.getByTestId('loader.screen')).toBeTruthy();
    releasePhotos();
    await waitFor(() => expect(methods(sandbox)).toHaveLength(2));
    // The photos have arrived by now, yet the loader must stay until the works are there too.
    expect(screen.getByTestId('loader.screen')).toBeTruthy();
    releaseWorks();
    await waitFor(() => expect(screen.queryByTestId('loader.screen')).toBeNull());
    expect(methods(sandbox)).toEqual(['MobGetCompanyPhotoList:101', 'MobGetWorksCatalog:101']);
    // The patterns are anchored at the end, so elements inside a card, such as
    // work.card.5003.picture, are not counted as cards.
    expect(screen.getAllByTestId(/^salon\.photo\.\d$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^work\.card\.\d+$/)).toHaveLength(5);
    expect(screen.getByText('Работы')).toBeTruthy();
  });

  it('asks nothing for a salon the service sent without its id, and still shows it', async () => {
    const sandbox = installSandboxFetch();
    // Takes the id out of a real salon row, leaving the rest of the record as the service sent it.
    const { companyID: _, ...salon } = companyFromRow((await sandbox.call('MobGetCompanyInfo'))[0]);
    sandbox.clearLog();
    // Neither salon has an id and the route carries an empty one; the name check below expects the
    // first of the two. The second entry also keeps this from being a one-salon list.
    const context = { ...initContext, companyInfo: [salon, { name: 'Другой' }] };
    renderInContext(<SalonDetailsScreen route={{ params: { companyID: '' } }} />, { context });
    expect(await screen.findByTestId('salonDetails.screen')).toBeTruthy();
    expect(screen.getByTestId('salonDetails.title.name')).toHaveTextContent(salon.name ?? '');
    expect(sandbox.log()).toEqual([]);
  });

  it('shows the empty state with its way back for an id the salons do not hold', async () => {
    const sandbox = installSandboxFetch();
    // The id is absent from the sandbox's salons, so the screen has only its general title to
    // show, and the log must stay empty.
    await setUp(sandbox, '999');
    expect(await screen.findByTestId('salonDetails.unknown')).toBeTruthy();
    expect(screen.getByTestId('salonDetails.title.name')).toHaveTextContent('Салон');
    fireEvent.press(screen.getByTestId('salonDetails.title.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(sandbox.log()).toEqual([]);
  });

  // Only the value "1" shows the gallery; "0" and a missing option both hide it.
  it.each([
    ['"1"', { OPT_27_SHOW_GALLERY: '1' }, true],
    ['"0"', { OPT_27_SHOW_GALLERY: '0' }, false],
    ['absent', { OPT_27_SHOW_GALLERY: undefined }, false],
  ])('with the gallery option %s still asks for both lists', async (_case, options, shown) => {
    const sandbox = installSandboxFetch();
    await setUp(sandbox, '102', options as Partial<ApplicationOptions>);
    await screen.findByTestId('salonDetails.screen');
    // The option governs drawing alone: the same two requests go out in all three cases.
    expect(methods(sandbox)).toEqual(['MobGetCompanyPhotoList:102', 'MobGetWorksCatalog:102']);
    expect(screen.queryByTestId('salon.gallery') !== null).toBe(shown);
    expect(screen.queryByTestId('salon.works') !== null).toBe(shown);
    expect(screen.getByTestId('salon.contacts')).toBeTruthy();
  });

  it('shows the photo strip without a works heading for a salon without works', async () => {
    // Salon 103 has an empty list of works in the sandbox, which must not take the photo strip
    // away with it.
    const sandbox = installSandboxFetch();
    await setUp(sandbox, '103');
    await screen.findByTestId('salonDetails.screen');
    expect(screen.getByTestId('salon.gallery')).toBeTruthy();
    expect(screen.queryByText('Работы')).toBeNull();
  });

  it('ends the loader with empty lists when the service does not answer', async () => {
    const sandbox = installSandboxFetch();
    // With both methods down the screen still has to finish loading; the contacts do not depend on
    // either answer.
    sandbox.setFaults({ down: ['MobGetCompanyPhotoList', 'MobGetWorksCatalog'] });
    await setUp(sandbox, '101');
    await screen.findByTestId('salonDetails.screen');
    expect(screen.queryAllByTestId(/^salon\.photo\./)).toHaveLength(0);
    expect(screen.queryByTestId('salon.works')).toBeNull();
    expect(screen.getByTestId('salon.contacts')).toBeTruthy();
  });

  it('lays out the description as text, with its line break and no tags', async () => {
    const sandbox = installSandboxFetch();
    await setUp(sandbox, '102');
    await screen.findByTestId('salon.description');
    expect(screen.getByText(/Уютный салон в старом особняке\./)).toBeTruthy();
    expect(screen.getByText('SPA-уходы')).toBeTruthy();
    // Looks for anything shaped like an opening or closing tag, so markup left in the visible text
    // fails the test.
    expect(screen.queryByText(/<\/?[a-z]+/i)).toBeNull();
  });

  it('draws no picture, description or map for a salon without them', async () => {
    // Salon 104 lacks all three optional parts, and each must be left out instead of drawn empty.
    const sandbox = installSandboxFetch();
    await setUp(sandbox, '104');
    await screen.findByTestId('salonDetails.screen');
    expect(screen.queryByTestId('salon.picture')).toBeNull();
    expect(screen.queryByTestId('salon.description')).toBeNull();
    expect(screen.queryByTestId('salon.map')).toBeNull();
  });

  it('books, opens the promotions and calls for this salon, and opens a work', async () => {
    const sandbox = installSandboxFetch();
    // The stub records the address handed to the system and lets the call succeed without leaving
    // the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await setUp(sandbox, '101');
    await screen.findByTestId('salonDetails.screen');
    // The map's centre and its marker are compared with the same point, so they cannot drift apart
    // unnoticed.
    const point = { latitude: 55.765443, longitude: 37.604568 };
    expect(screen.getByTestId('salon.map').props.initialRegion).toEqual({
      ...point,
      latitudeDelta: 0.03,
      longitudeDelta: 0.03,
    });
    expect(screen.getByTestId('map.marker').props.coordinate).toEqual(point);

    fireEvent.press(screen.getByTestId('salon.book'));
    // The last call is compared, since several presses in this test go through the same navigate
    // mock.
    expect(mockNavigate).toHaveBeenLastCalledWith(RouteNames.SIGN_UP_SCREEN, {
      url: `${SERVICE_URL}/service/ob/#/?apikey=${API_KEY}&companyid=101`,
    });
    fireEvent.press(screen.getByTestId('salon.promo'));
    expect(mockNavigate).toHaveBeenLastCalledWith(RouteNames.PROMO_SCREEN, { filter: '101' });
    fireEvent.press(screen.getByTestId('work.card.5003.picture'));
    expect(mockNavigate).toHaveBeenLastCalledWith(RouteNames.SALON_WORK_DETAILS, {
      companyID: '101',
      workID: '5003',
    });
    fireEvent.press(screen.getByTestId('salon.call'));
    // The press handler does not wait for the link to open, so the check has to be repeated until
    // the call arrives.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel://+74951204501'));
    fireEvent.press(screen.getByTestId('salonDetails.title.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow in a one-salon network', async () => {
    // This scenario serves a network with a single salon, where there is no list to go back to.
    const sandbox = installSandboxFetch({ scenario: 'single' });
    await setUp(sandbox, '301');
    await screen.findByTestId('salonDetails.screen');
    expect(screen.getByTestId('salonDetails.title.name').props.children).toBe('Салон на Покровке');
    expect(screen.queryByTestId('salonDetails.title.back')).toBeNull();
  });
});
