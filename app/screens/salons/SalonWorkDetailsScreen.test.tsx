/*
 * Mounts the work details screen against a sandboxed fetch and in-memory stores, and checks which
 * address the booking button opens, where the work's data comes from and what shows when no work
 * matches. The set-up in renderWith installs the sandbox and the spy before it renders, then waits
 * for the loader to go and returns both for the assertions. The stores are shared between tests,
 * so they are emptied before each one, and a test that needs a kept answer has to write it before
 * calling renderWith.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { initContext } from '../../context';
import { goBack } from '../../navigation/navigationService';
import { keepAnswer } from '../../storage/keptAnswers';
import { deviceOnly, memoryStore as mockStore } from '../../testing/memorySecureStore';
import { keptFiles } from '../../testing/memoryKeptFiles';
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';
import { SalonWorkDetailsScreen, workBookingAddress } from './SalonWorkDetailsScreen';
import { renderInContext } from '../../testing/renderInContext';

// With the service replaced, a press on the way back is only recorded, and no navigator has to be
// mounted.
jest.mock('../../navigation/navigationService', () => ({ goBack: jest.fn() }));

/**
 * The same id goes into the device store, the context and keepAnswer, so a kept answer belongs to
 * the device the screen runs as.
 */
const DEVICE = '1000000001';

async function renderWith(
  merchantNetURL: string,
  params = { companyID: '101', workID: '5001' },
): Promise<{ open: jest.SpyInstance; sandbox: InstalledSandbox }> {
  // Installed before the render, because the screen may ask for its lists as soon as it mounts.
  const sandbox = installSandboxFetch();
  // The test preset's Linking.openURL is a mock already; clear what earlier tests left on it.
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  const context = {
    ...initContext,
    mobileID: DEVICE,
    merchantInfo: { merchantName: 'Сеть', merchantNetURL },
  };
  renderInContext(<SalonWorkDetailsScreen route={{ params }} />, { context });
  // The loader replaces the whole screen, title included, so assertions made before it goes would
  // find neither the work nor the empty state.
  await waitFor(() => expect(screen.queryByTestId('loader.screen')).toBeNull());
  return { open, sandbox };
}

// Kept files left by one test would let the next find its work without a request. The device id is
// set after the clearing, which would otherwise remove it.
beforeEach(() => {
  mockStore.clear();
  keptFiles.clear();
  mockStore.set(deviceOnly('deviceID'), JSON.stringify(DEVICE));
});

describe('SalonWorkDetailsScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a label, the build setting, the network's site and the expected address. In the
  // first both addresses are given and the setting wins; in the third the site is chosen, then
  // refused by the gate, which gives undefined.
  it.each([
    [
      'the build setting',
      'https://booking.example/zapis',
      'https://net.example',
      'https://booking.example/zapis',
    ],
    ["the network's site without it", '', 'https://net.example', 'https://net.example'],
    ['nothing for a refused site', '', 'javascript:alert(1)', undefined],
    ['nothing without either', '', '', undefined],
  ])('books on %s', (_case, setting, site, address) => {
    expect(workBookingAddress(setting, site)).toBe(address);
  });

  it("shows the work large and opens the network's site from the booking button", async () => {
    const { open } = await renderWith('https://net.example/zapis');
    expect(screen.getByTestId('salonWork.title.name').props.children).toBe(
      'Окрашивание в технике балаяж',
    );
    expect(screen.getByTestId('salonWork.card.picture').props.accessibilityRole).toBe('image');
    fireEvent.press(screen.getByTestId('salonWork.book'));
    // The button does not wait for openUrl, so the call may come after the press has returned.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://net.example/zapis'));
  });

  it('offers no booking when the gate refuses the only address', async () => {
    const { open } = await renderWith('javascript:alert(1)');
    expect(screen.getByTestId('salonWork.book').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Pressed although disabled, to show that the refused address never reaches Linking.
    fireEvent.press(screen.getByTestId('salonWork.book'));
    expect(open.mock.calls).toEqual([]);
  });

  it('finds the work among the kept works of its salon and asks nothing', async () => {
    // Stored under the kind and id the screen looks up. The name differs from the one the sandbox
    // gives work 5001, so the title tells which source was used.
    await keepAnswer(
      DEVICE,
      { kind: 'salon', id: '101' },
      {
        gallery: [],
        works: [{ ID: '5001', NAME: 'Из сохранённых', IMGURL: '' }],
      },
    );
    const { sandbox } = await renderWith('https://net.example');
    expect(screen.getByTestId('salonWork.title.name').props.children).toBe('Из сохранённых');
    expect(sandbox.log()).toEqual([]);
  });

  it('asks for the salon as the salon does when nothing is kept, and keeps the answer', async () => {
    const { sandbox } = await renderWith('https://net.example');
    // The order matters: the screen awaits the gallery before it asks for the works.
    expect(sandbox.log().map((e) => `${e.method}:${e.fields.companyID}`)).toEqual([
      'MobGetCompanyPhotoList:101',
      'MobGetWorksCatalog:101',
    ]);
    // The files started empty, so an entry can only come from this load; the write may end after
    // the work is shown.
    await waitFor(() => expect(keptFiles.size).toBeGreaterThan(0));
  });

  it.each([
    ['a work the salon does not have', { companyID: '101', workID: '9999' }],
    ['a salon without works', { companyID: '999', workID: '5001' }],
  ])('shows the empty state with its way back for %s', async (_, params) => {
    await renderWith('https://net.example', params);
    expect(screen.getByTestId('salonWork.unknown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('salonWork.title.back'));
    expect(goBack).toHaveBeenCalled();
  });
});
