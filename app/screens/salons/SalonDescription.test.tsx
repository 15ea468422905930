/*
 * Renders one mixed piece of HTML and checks both its layout as text and which of its anchors can
 * be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SalonDescription } from './SalonDescription';

describe('SalonDescription', () => {
  it('lays out blocks as text and opens only the links the gate allows', async () => {
    // The stub keeps the test from opening a real link, and clearing it makes the call count below
    // start at zero.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    render(
      <SalonDescription
        html={
          '<h2>О салоне</h2>Мы <b>рядом</b>.<ul><li>Стрижки</li></ul>' +
          '<a href="https://salon.example/prices">Цены</a> ' +
          '<a href="javascript:alert(1)">Скрипт</a> <a onclick="x()">Клик</a>'
        }
      />,
    );
    expect(screen.getByText('О салоне')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('Стрижки')).toBeTruthy();
    const links = screen.getAllByRole('link');
    // Of three anchors only the https one has the link role; the script address and the anchor
    // without href do not.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['Цены']);
    fireEvent.press(links[0]);
    expect(open).toHaveBeenCalledWith('https://salon.example/prices');
    // The refused address is plain text: nothing to press.
    expect(screen.getByText(/Скрипт Клик/).props.onPress).toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
