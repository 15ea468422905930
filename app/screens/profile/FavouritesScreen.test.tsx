/*
 * Checks that the favourites screen follows the list in the context: its order, removal through
 * the heart, the empty state and the large view. The context is live, so a press on a heart
 * changes the list that the grid is drawn from.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ServiceRow } from '../../api/types';
import { initContext } from '../../context';
import { FavouritesScreen } from './FavouritesScreen';
import { renderInContext } from '../../testing/renderInContext';

jest.mock('../../navigation/navigationService', () => ({ goBack: jest.fn() }));
// Only storeToken is replaced, so removing a favourite writes nothing while the rest of the
// storage module stays real.
jest.mock('../../storage/storage', () => ({
  ...jest.requireActual('../../storage/storage'),
  storeToken: jest.fn(async () => {}),
}));

const work = (ID: string): ServiceRow => ({
  ID,
  NAME: `Работа ${ID}`,
  IMGURL: `https://x/${ID}.png`,
});

const renderScreen = (favourites: ServiceRow[]) =>
  renderInContext(<FavouritesScreen />, { context: { ...initContext, favourites }, live: true });

/**
 * The anchored pattern skips nested ids such as favourites.card.3.favourite and the card of the
 * large view; the third dotted part is the work's ID.
 */
const gridIds = () =>
  screen.queryAllByTestId(/^favourites\.card\.\d+$/).map((n) => n.props.testID.split('.')[2]);

describe('FavouritesScreen', () => {
  it('shows the favourites in their stored order, and says so when none are left', async () => {
    renderScreen([work('3'), work('1'), work('2')]);
    expect(gridIds()).toEqual(['3', '1', '2']);
    expect(screen.queryByTestId('favourites.empty')).toBeNull();
    for (const id of ['3', '1', '2'])
      fireEvent.press(screen.getByTestId(`favourites.card.${id}.favourite`));
    await waitFor(() => expect(gridIds()).toEqual([]));
    expect(screen.getByTestId('favourites.title.name').props.children).toBe('Избранное');
    expect(screen.getByTestId('favourites.empty')).toHaveTextContent('Данных не найдено');
  });

  // The open work must not depend on the list: after removal the grid holds only '1', yet the
  // large card stays with its heart off until closed.
  it('keeps the large view open on a work removed there while the grid lets it go', async () => {
    renderScreen([work('1'), work('2')]);
    fireEvent.press(screen.getByTestId('favourites.card.2.picture'));
    expect(screen.getByTestId('favourites.large.card.heart.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favourites.large.card.favourite'));
    await waitFor(() => expect(gridIds()).toEqual(['1']));
    expect(screen.getByTestId('favourites.large.card.heart.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favourites.large.close'));
    expect(screen.queryByTestId('favourites.large')).toBeNull();
  });
});
