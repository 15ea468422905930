import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import Icon from './Icon';

// The font files load asynchronously; the glyph is drawn once its font is in.
async function renderIcon(element: ReactElement) {
  render(element);
  await act(async () => {});
  const box = screen.getByTestId('badge');
  const glyphs = box.findAll((node) => String(node.type) === 'Text');
  return { box, glyphs: glyphs.map((glyph) => StyleSheet.flatten(glyph.props.style)) };
}

describe('Icon', () => {
  it('defaults to a white glyph at half size on a black circle 40 wide', async () => {
    const { box, glyphs } = await renderIcon(<Icon testID="badge" name="bell" />);
    expect(box).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#000',
      marginRight: 0,
    });
    expect(glyphs).toEqual([
      expect.objectContaining({ fontSize: 20, color: '#fff', fontFamily: 'material-community' }),
    ]);
  });

  it.each([
    ['ionicons', 'home', 'ionicons'],
    ['antdesign', 'heart', 'anticon'],
    ['feather', 'download', 'feather'],
    ['unknown-font', 'bell', undefined],
  ])('iconStyle %s draws %s in its own font, or the box alone', async (iconStyle, name, family) => {
    const { box, glyphs } = await renderIcon(
      <Icon testID="badge" iconStyle={iconStyle} name={name} size={30} borderRadius={4} />,
    );
    expect(box).toHaveStyle({ width: 30, borderRadius: 4 });
    expect(glyphs).toEqual(
      family ? [expect.objectContaining({ fontFamily: family, fontSize: 15 })] : [],
    );
  });
});
