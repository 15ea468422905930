import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Title } from './Title';

describe('Title', () => {
  it('without onPress shows the name as a heading in two lines of room at the text size', () => {
    render(<Title name="Очень длинное название салона, которое не помещается в строку" />);
    const name = screen.getByTestId('title.name');
    // the test window's text size is 2
    expect(name.props.numberOfLines).toBe(2 * Dimensions.get('window').fontScale);
    expect(screen.getByRole('header').props.children).toBe(
      'Очень длинное название салона, которое не помещается в строку',
    );
    expect(screen.queryByTestId('title.back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress shows a back button over the row that calls it', () => {
    const onPress = jest.fn();
    render(<Title name="Акции" onPress={onPress} style={{ marginTop: 8 }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('title.back')).toHaveStyle({
      position: 'absolute',
      width: 36,
      height: 36,
      marginTop: 8,
    });
    // A second line makes the row taller rather than spilling over what follows.
    expect(screen.getByTestId('title.row')).toHaveStyle({ minHeight: 30, marginTop: 8 });
  });
});
