/*
 * Renders the invite sheet inside an app context and checks its wording, its two actions and how
 * it passes touches on. renderSheet supplies the network name through merchantInfo, where the
 * sheet reads it, and hands back the two callbacks as mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { initContext } from '../../context';
import { BonusModalShare } from './BonusModalShare';
import { renderInContext } from '../../testing/renderInContext';

function renderSheet(merchantName: string, isVisible = true) {
  const onClose = jest.fn();
  const onPressContinue = jest.fn();
  const context = { ...initContext, merchantInfo: { merchantName, merchantNetURL: '' } };
  renderInContext(
    <BonusModalShare isVisible={isVisible} onClose={onClose} onPressContinue={onPressContinue} />,
    { context },
  );
  return { onClose, onPressContinue };
}

describe('BonusModalShare', () => {
  it('shows the offer with the network name between straight quotes, as delivered', () => {
    renderSheet('Салон "Лотос"');
    expect(
      screen.getByText('Отправьте промокод друзьям – сделайте подарок им и себе!'),
    ).toBeTruthy();
    // The name already carries quotes of its own and is inserted unchanged, hence the doubled
    // quote after 'Лотос'.
    expect(
      screen.getByText(
        'Рекомендуйте "Салон "Лотос"", и мы подарим 500 бонусов вашим друзьям на первый визит, ' +
          'и Вам 500 бонусов за каждого друга.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Зачисление произойдет, как только Ваш друг посетит салон. 1 бонус = 1 рубль.',
      ),
    ).toBeTruthy();
  });

  it('sends through the button and closes on a tap elsewhere', () => {
    const { onClose, onPressContinue } = renderSheet('Лотос');
    fireEvent.press(screen.getByText('ОТПРАВИТЬ ДРУГУ'));
    expect(onPressContinue).toHaveBeenCalledTimes(1);
    // Sending must not close the sheet by itself; that is left to whoever owns its visibility.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card.shareClose'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lets taps on the texts through to the closing layer', () => {
    renderSheet('Лотос');
    const texts = screen.getByText(/^Рекомендуйте/).parent;
    // Climbs from the offer text until an ancestor refuses touches. Reaching the root leaves null,
    // so the check below fails if no such ancestor exists.
    let node = texts;
    while (node && node.props.pointerEvents !== 'none') node = node.parent;
    expect(node).not.toBeNull();
    // With 'box-none' the sheet's own area takes no touches while its children, such as the send
    // button, still can.
    expect(screen.getByTestId('card.shareSheet')).toHaveProp('pointerEvents', 'box-none');
  });

  it('draws nothing while hidden', () => {
    renderSheet('Лотос', false);
    expect(screen.queryByTestId('card.shareSheet')).toBeNull();
  });
});
