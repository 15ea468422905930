import { fireEvent, render, screen } from '@testing-library/react-native';

import Title from './Title';

describe('Title', () => {
  it('without onPress shows the whole name as a heading, wrapped, and nothing to press', () => {
    render(<Title name="Очень длинное название салона, которое не помещается в строку" />);
    const name = screen.getByTestId('title.name');
    expect(name.props.numberOfLines).toBeUndefined();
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
