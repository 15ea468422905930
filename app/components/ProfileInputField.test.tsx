/*
 * Exercises the field's three forms, chosen by isPhone and isDob: plain text, phone entry after
 * "+7", and a read-only value that opens a picker. The test id moves with the form: it lands on
 * the input in the first two and on the pressable row in the third. The last test follows the line
 * under the field through focus and blur, reading its style after each event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { iconColours } from '../config/iconColours';
import { getAppTheme } from '../config/theme';
import { ProfileInputField } from './ProfileInputField';

const { colors } = getAppTheme();

// Screen readers on a device skip everything inside an accessible ancestor.
function groupedByAncestor(node: ReactTestInstance): boolean {
  // Starts at the parent, so the input's own accessible flag does not count. A string type marks a
  // host view, the kind a device gets; a composite component may carry the same prop without being
  // a view itself.
  for (let current = node.parent; current; current = current.parent) {
    if (typeof current.type === 'string' && current.props.accessible === true) return true;
  }
  return false;
}

describe('ProfileInputField', () => {
  // 'email' gets the default keyboard because only 'numbers' is told apart. autocapitalize means
  // 'characters', so every letter becomes a capital, not just the first of a word.
  it.each([
    [{}, 'default', 'none'],
    [{ keyboard: 'numbers', autocapitalize: true }, 'decimal-pad', 'characters'],
    [{ keyboard: 'email' }, 'default', 'none'],
  ])('in text mode with %j uses the %s keyboard and capitalises %s', (props, kb, caps) => {
    const onChangeText = jest.fn();
    render(
      <ProfileInputField
        testID="field"
        placeholder="Имя"
        value="Анна"
        onChangeText={onChangeText}
        {...props}
      />,
    );
    const input = screen.getByTestId('field');
    expect(input.props).toMatchObject({
      value: 'Анна',
      keyboardType: kb,
      autoCapitalize: caps,
      returnKeyType: 'done',
      multiline: false,
    });
    expect(screen.getByText('Имя')).toHaveStyle({ color: colors.mediumLight });
    expect(screen.queryByText('+7')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.changeText(input, 'Анна Мария');
    expect(onChangeText).toHaveBeenCalledWith('Анна Мария');
  });

  it('in phone mode puts "+7" before an input that screen readers still reach', () => {
    const onChangeText = jest.fn();
    const onShowPicker = jest.fn();
    render(
      <ProfileInputField
        testID="phone"
        placeholder="Телефон"
        keyboard="numbers"
        isPhone
        value="916"
        onChangeText={onChangeText}
        onShowPicker={onShowPicker}
      />,
    );
    const input = screen.getByTestId('phone');
    expect(screen.getByText('+7')).toBeTruthy();
    expect(input.props.keyboardType).toBe('decimal-pad');
    // The row is pressable here, yet it passes accessible as false while the field is editable;
    // grouped, it would hide the input from screen readers.
    expect(groupedByAncestor(input)).toBe(false);
    fireEvent.changeText(input, '9161234567');
    expect(onChangeText).toHaveBeenCalledWith('9161234567');
    // The text has no handler of its own; fireEvent climbs to the nearest ancestor that has one,
    // the row.
    fireEvent.press(screen.getByText('+7'));
    expect(onShowPicker).toHaveBeenCalledTimes(1);
  });

  it('in picker mode shows the value as plain text on a row that opens the picker', () => {
    const onShowPicker = jest.fn();
    render(
      <ProfileInputField
        testID="dob"
        placeholder="Дата рождения"
        value="05.03.1990"
        isPhone
        isDob
        onShowPicker={onShowPicker}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    const row = screen.getByRole('button', { name: 'Дата рождения: 05.03.1990' });
    expect(row).toHaveTextContent('05.03.1990');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ minHeight: 40 });
    fireEvent.press(row);
    expect(onShowPicker).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileInputField in phone mode without a picker action', () => {
  it('is a plain row: the input is not inside a button', () => {
    render(<ProfileInputField testID="phone" placeholder="Телефон" isPhone value="916" />);
    expect(screen.getByText('+7')).toBeTruthy();
    expect(screen.getByTestId('phone')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProfileInputField focus', () => {
  it("marks the focused field by a thicker line in the edition's colour, and takes it back", () => {
    render(<ProfileInputField testID="name" placeholder="Имя" value="" onChangeText={() => {}} />);
    // A function, since the style has to be read afresh after each event.
    const line = () => StyleSheet.flatten(screen.getByTestId('name.line').props.style);
    const hairline = line();
    expect(hairline).toMatchObject({
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.medium,
    });
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(line()).toMatchObject({ height: 2, backgroundColor: iconColours(colors).focus.glyph });
    fireEvent(screen.getByTestId('name'), 'blur');
    // Equality over the whole style also covers the bottom margin, which together with the
    // hairline adds up to the 2 of the focus line, so nothing below shifts.
    expect(line()).toEqual(hairline);
  });
});
