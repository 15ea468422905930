/*
 * Covers the empty view's three faces: centred with its default text, placed in a list by its top
 * offset, and with a retry button after a failed request. The picture's size is worked out from
 * the window in the tests as the component does it, so the checks follow the test window's size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { frameFor } from '../config/frame';
import { EmptyData } from './EmptyData';

const imageSize = () => {
  // The picture is hidden from screen readers, and the query skips hidden elements unless told
  // otherwise.
  const { width, height } = StyleSheet.flatten(
    screen.getByTestId('empty.data.image', { includeHiddenElements: true }).props.style,
  );
  return { width, height };
};

describe('EmptyData', () => {
  it('shows the picture at its one size, the window width less 80 at most, and the default text', () => {
    render(<EmptyData />);
    // the app column's width (at most 480) less 80, and at most the one picture size
    const side = Math.min(frameFor(Dimensions.get('window')).width - 80, 224);
    // A column 480 wide leaves 400, so the cap of 224 wins; one 300 wide would give 220.
    expect(imageSize()).toEqual({ width: side, height: side });
    expect(screen.getByText('Данных не найдено')).toBeTruthy();
  });

  it('takes a title, and an empty title leaves the picture alone', () => {
    const { rerender } = render(<EmptyData title="Нет визитов" />);
    expect(screen.getByText('Нет визитов')).toBeTruthy();

    rerender(<EmptyData title="" />);
    // Only an undefined title falls back to the default text. An empty one draws no text at all,
    // so the picture is the single child.
    expect(screen.getByTestId('empty.data').children).toHaveLength(1);
  });
});

describe('EmptyData in a list', () => {
  it('stands its top below what is above it, at its content height, in the bold family', () => {
    render(<EmptyData top={40} />);
    const view = StyleSheet.flatten(screen.getByTestId('empty.data').props.style);
    expect(view).toMatchObject({ marginTop: 40 });
    // With a top given, the filling style is replaced rather than added to; a leftover flex would
    // stretch the view past its content.
    expect(view.flex).toBeUndefined();
    const side = Math.min(Dimensions.get('window').width - 80, 224);
    expect(imageSize()).toEqual({ width: side, height: side });
    const title = StyleSheet.flatten(screen.getByText('Данных не найдено').props.style);
    expect(title).toMatchObject({ fontFamily: 'NunitoSansBold' });
    expect(title.fontWeight).toBeUndefined();
  });
});

describe('EmptyData after a failed request', () => {
  it('offers "Повторить" only when given a retry, and presses it', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<EmptyData testID="promo.empty" />);
    expect(screen.queryByTestId('promo.empty.retry')).toBeNull();
    rerender(<EmptyData testID="promo.empty" onRetry={onRetry} />);
    // Found by its spoken name, so the label is checked along with the press.
    fireEvent.press(screen.getByRole('button', { name: 'Повторить загрузку' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
