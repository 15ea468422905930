import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { initContext, type CompanyRecord } from '../../context';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { SalonsScreen } from './SalonsScreen';
import { renderInContext } from '../../testing/renderInContext';

jest.mock('../../navigation/navigationService', () => ({ navigate: jest.fn() }));
// The glyph fonts count as loaded, as in a device build that embeds them: the cards' icons draw
// at once instead of updating after this synchronous test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const SALONS: CompanyRecord[] = [
  { companyID: '7', name: 'Третий по алфавиту', address: 'Улица, 1', imgurl: 'https://x/7.png' },
  { companyID: '2', name: 'Без картинки', address: 'Проспект, 2', imgurl: '' },
  { companyID: '5', name: 'Ещё один', address: 'Переулок, 3', imgurl: 'https://x/5.png' },
  { companyID: '9', name: 'Чужая картинка', address: 'Тупик, 4', imgurl: 'javascript:alert(1)' },
];

describe('SalonsScreen', () => {
  it("draws one card per salon in the service's order; a card opens its salon", () => {
    renderInContext(<SalonsScreen />, { context: { ...initContext, companyInfo: SALONS } });
    const cards = screen.getAllByTestId(/^salons\.banner\./);
    expect(cards.map((c) => c.props.testID)).toEqual([
      'salons.banner.7',
      'salons.banner.2',
      'salons.banner.5',
      'salons.banner.9',
    ]);
    // Only addresses the URL gate allows are loaded as pictures.
    const pictures = screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source.uri);
    expect(pictures).toEqual(['https://x/7.png', 'https://x/5.png']);
    // The card without a picture still names the salon and its address.
    expect(screen.getByText('Без картинки')).toBeTruthy();
    expect(screen.getByText('Проспект, 2')).toBeTruthy();
    fireEvent.press(cards[1]);
    expect(navigate).toHaveBeenCalledWith(RouteNames.SALON_DETAILS, { companyID: '2' });
  });
});
