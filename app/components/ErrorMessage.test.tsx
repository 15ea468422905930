/*
 * Checks when the error strip is drawn and how the caller's text style merges with its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getAppTheme } from '../config/theme';
import { ErrorMessage } from './ErrorMessage';

describe('ErrorMessage', () => {
  // Either condition alone must hide the strip: shown without text, empty or undefined, and hidden
  // with text.
  it.each([
    { visible: true, error: '' },
    { visible: true, error: undefined },
    { visible: false, error: 'Пожалуйста, выберите салон' },
  ])('draws nothing when visible=$visible and error=$error', (props) => {
    render(<ErrorMessage {...props} />);
    expect(screen.queryByTestId('error.message')).toBeNull();
    // Null output also rules out an empty container that would still take up space.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the text on the warning strip, the caller style last', () => {
    const { colors } = getAppTheme();
    render(<ErrorMessage visible error="Пожалуйста, выберите салон" style={{ color: 'black' }} />);
    expect(screen.getByTestId('error.message')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByText('Пожалуйста, выберите салон').props.style);
    // Flattening lets later styles win: the caller's black replaces the computed text colour,
    // while the warning ground and the padding stay.
    expect(style).toMatchObject({
      backgroundColor: colors.warning,
      color: 'black',
      paddingVertical: 10,
      textAlign: 'center',
    });
  });
});
