import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { AppContext, initContext } from '../../context';
import { SalonWorkDetailsScreen, workBookingAddress } from './SalonWorkDetailsScreen';

jest.mock('../../navigation/navigationService', () => ({ goBack: jest.fn() }));

const WORK = { ID: '5001', NAME: 'Балаяж', IMGURL: 'https://salon.example/5001.png' };

function renderWith(merchantNetURL: string) {
  // The test preset's Linking.openURL is a mock already; clear what earlier tests left on it.
  const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  const context = { ...initContext, merchantInfo: { merchantName: 'Сеть', merchantNetURL } };
  render(
    <AppContext.Provider value={{ context, setContext: () => {}, expoToken: '' }}>
      <SalonWorkDetailsScreen route={{ params: WORK }} />
    </AppContext.Provider>,
  );
  return open;
}

describe('SalonWorkDetailsScreen', () => {
  afterEach(() => jest.restoreAllMocks());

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
    const open = renderWith('https://net.example/zapis');
    expect(screen.getByTestId('salonWork.title.name').props.children).toBe('Балаяж');
    expect(screen.getByTestId('salonWork.card.picture').props.accessibilityRole).toBe('image');
    fireEvent.press(screen.getByTestId('salonWork.book'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://net.example/zapis'));
  });

  it('offers no booking when the gate refuses the only address', () => {
    const open = renderWith('javascript:alert(1)');
    expect(screen.getByTestId('salonWork.book').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('salonWork.book'));
    expect(open.mock.calls).toEqual([]);
  });
});
