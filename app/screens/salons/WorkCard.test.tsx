/*
 * Draws work cards and presses their badges, then reads the outcome back from testIDs,
 * accessibility state and the share mock. Cards drawn by `renderCards` share the context's
 * favourites, so a press on one must show on the others. Sharing and `storeToken` are mocked,
 * while the favourites code itself runs for real. A heart changes only after an asynchronous
 * update, so the tests wait for it before they press again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { Path } from '../../components/svg';

import type { ServiceRow } from '../../api/types';
import { iconColours } from '../../config/iconColours';
import { getAppTheme } from '../../config/theme';
import { initContext } from '../../context';
import { shareImage } from '../../platform/share';
import { WorkCard } from './WorkCard';
import { renderInContext } from '../../testing/renderInContext';

// The bare mock returns undefined, which `sharePicture` matches to neither 'saved' nor 'failed',
// so no flash message is shown.
jest.mock('../../platform/share', () => ({ shareImage: jest.fn() }));
jest.mock('../../storage/storage', () => ({
  ...jest.requireActual('../../storage/storage'),
  storeToken: jest.fn(async () => {}),
}));

const WORK: ServiceRow = { ID: '5001', NAME: 'Балаяж', IMGURL: 'https://salon.example/5001.png' };
const OTHER: ServiceRow = { ID: '5002', NAME: 'Каре', IMGURL: 'https://salon.example/5002.png' };

// Two cards of one work on different sizes, and a card of another work, over one context.
function renderCards(favourites: ServiceRow[]) {
  renderInContext(
    <>
      <WorkCard item={WORK} testID="grid" onPress={() => {}} />
      <WorkCard item={{ ...WORK }} testID="large" isHalfScreen={false} />
      <WorkCard item={OTHER} testID="other" onPress={() => {}} />
    </>,
    { context: { ...initContext, favourites }, live: true },
  );
}

/**
 * `queryByTestId` gives null instead of throwing, so a card that was not drawn at all also reads
 * 'off'.
 */
const hearts = () =>
  ['grid', 'large', 'other'].map((id) => (screen.queryByTestId(`${id}.heart.on`) ? 'on' : 'off'));

describe('WorkCard', () => {
  // The last column is the number of Image elements expected: 1 when the gate allows the address,
  // 0 when the card draws only its grey box.
  it.each([
    ['an address the gate allows', WORK.IMGURL, 1],
    ['a text that is no address', 'Очень длинный текст https://salon.example/5001.png', 0],
    ['an address far too long to ask for', `https://salon.example/${'ж'.repeat(5000)}.png`, 0],
  ])('asks for its picture only at %s', (_case, IMGURL, pictures) => {
    const { UNSAFE_queryAllByType } = render(
      <WorkCard item={{ ...WORK, IMGURL }} onPress={() => {}} />,
    );
    const sources = UNSAFE_queryAllByType(Image).map((i) => i.props.source);
    expect(sources).toHaveLength(pictures);
  });

  it('reads the heart from the context, so both cards of a work follow a press on either', async () => {
    renderCards([]);
    expect(hearts()).toEqual(['off', 'off', 'off']);
    fireEvent.press(screen.getByTestId('large.favourite'));
    await waitFor(() => expect(hearts()).toEqual(['on', 'on', 'off']));
    expect(screen.getByTestId('grid.favourite').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The press acts on the `favourite` value of the last drawing, so it must follow the wait
    // above: pressed earlier, it would add the work again instead of removing it.
    fireEvent.press(screen.getByTestId('grid.favourite'));
    await waitFor(() => expect(hearts()).toEqual(['off', 'off', 'off']));
  });

  it('removes a work kept twice with one press', async () => {
    // With two copies kept, removing just one would leave the heart on. The other work lies
    // between them and must stay a favourite.
    renderCards([WORK, OTHER, WORK]);
    expect(hearts()).toEqual(['on', 'on', 'on']);
    fireEvent.press(screen.getByTestId('grid.favourite'));
    await waitFor(() => expect(hearts()).toEqual(['off', 'off', 'on']));
  });

  it('shares the picture from its badge, and only the grid card opens on a press', () => {
    const onPress = jest.fn();
    renderInContext(
      <>
        <WorkCard item={WORK} testID="grid" onPress={onPress} />
        <WorkCard item={WORK} testID="large" isHalfScreen={false} />
      </>,
    );
    fireEvent.press(screen.getByTestId('grid.share'));
    // No wait is needed: `sharePicture` calls `shareImage` before its first await has to settle.
    expect(shareImage).toHaveBeenCalledWith('https://salon.example/5001.png');
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('grid.picture'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('large.picture').props.accessibilityRole).toBe('image');
    // six lines' room at the test window's text size
    expect(screen.getByTestId('grid.name').props.numberOfLines).toBe(
      6 * Dimensions.get('window').fontScale,
    );
  });

  it("draws both badges in the glyph and ground that read in the edition's colours", () => {
    renderCards([WORK]);
    const { badge } = iconColours(getAppTheme().colors);
    for (const id of ['grid.favourite', 'grid.share']) {
      // The grid badge's size is 36, so 18 is the radius of a full circle. The touchable around
      // the icon has radius 22 and is passed over.
      const box = screen
        .getByTestId(id)
        .findAll((n) => typeof n.type === 'string' && n.props.style !== undefined)
        .map((n) => StyleSheet.flatten(n.props.style))
        .find((style) => style.borderRadius === 18);
      expect(box?.backgroundColor).toBe(badge.ground);
      const glyphs = screen
        .getByTestId(id)
        .findAll((n) => n.type === Path)
        .map((n) => n.props.fill);
      // Comparing with a one-element array also checks that each icon draws exactly one path.
      expect(glyphs).toEqual([badge.glyph]);
    }
  });
});
