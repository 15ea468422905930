/*
 * Renders the real button and checks what a user meets: its background, spinner, label and whether
 * a press reaches the handler. Two modules are mocked: the reduced-motion hook answers from a flag
 * the tests set, and the press-scale hook keeps its real behaviour while recording its argument.
 * The flag is shared by the tests, so one that changes it sets it back before the next render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { getAppTheme } from '../config/theme';
import { BouncedTouchable } from './BouncedTouchable';
import { usePressScale } from './pressScale';

/**
 * Jest hoists the mock factories above this line and accepts outer variables in them when the name
 * starts with "mock". The hooks read the flag at call time, so a test sets it before rendering.
 */
const mockMotion = { reduced: false };
jest.mock('../platform/reducedMotion', () => ({
  useReducedMotion: () => mockMotion.reduced,
  motionReduced: () => mockMotion.reduced,
}));
jest.mock('./pressScale', () => {
  const actual = jest.requireActual('./pressScale');
  return { ...actual, usePressScale: jest.fn(actual.usePressScale) };
});

const { colors } = getAppTheme();

function renderButton(props: { loading?: boolean; disabled?: boolean }, onPress = jest.fn()) {
  // Props left out of a rerender fall back to the component's defaults, so rerender({}) clears
  // loading or disabled on the same mounted button.
  const ui = (next: { loading?: boolean; disabled?: boolean }) => (
    <BouncedTouchable
      testID="btn"
      accessibilityLabel="Отправить"
      backgroundColor="#123456"
      onPress={onPress}
      {...next}
    >
      <Text>Отправить</Text>
    </BouncedTouchable>
  );
  const view = render(ui(props));
  return { onPress, rerender: (next: typeof props) => view.rerender(ui(next)) };
}

const background = () => StyleSheet.flatten(screen.getByTestId('btn').props.style).backgroundColor;

describe('BouncedTouchable', () => {
  it.each([
    { flag: 'loading', props: { loading: true }, spinner: true },
    { flag: 'disabled', props: { disabled: true }, spinner: false },
  ])('takes no touches while $flag and recovers afterwards', ({ props, spinner }) => {
    const { onPress, rerender } = renderButton(props);

    expect(background()).toBe(colors.medium);
    expect(screen.queryByTestId('btn.spinner') !== null).toBe(spinner);
    // The spinner replaces the children, so the text is gone while loading but stays while
    // disabled.
    expect(screen.queryByText('Отправить') === null).toBe(spinner);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();

    rerender({});
    expect(background()).toBe('#123456');
    expect(screen.queryByTestId('btn.spinner')).toBeNull();
    fireEvent.press(screen.getByText('Отправить'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the spinner in the on-colour tint with room after it', () => {
    renderButton({ loading: true });
    const spinner = screen.getByTestId('btn.spinner');
    expect(spinner.props.color).toBe(colors.contentOnColor);
    expect(StyleSheet.flatten(spinner.props.style).marginEnd).toBe(10);
  });

  it('still presses with scaleTo 1 and lays its own background and order over the caller style', () => {
    const onPress = jest.fn();
    render(
      <BouncedTouchable
        testID="btn"
        accessibilityLabel="Закрыть"
        scaleTo={1}
        onPress={onPress}
        style={{ backgroundColor: 'red', width: 36 }}
      />,
    );
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    fireEvent(screen.getByTestId('btn'), 'pressOut');
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const style = StyleSheet.flatten(screen.getByTestId('btn').props.style);
    // The component's own style comes last in its list: the caller's red loses to the default
    // transparent, while width 36, which nothing overrides, survives.
    expect(style).toMatchObject({ width: 36, zIndex: 100, backgroundColor: 'transparent' });
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeTruthy();
  });

  it.each([
    [false, 0.97],
    [true, 1],
  ])('with motion reduced %p shrinks a press to %p', (reduced, scale) => {
    mockMotion.reduced = reduced;
    renderButton({});
    // No scaleTo is passed, so the default 0.97 reaches the hook, or 1 under reduced motion;
    // checking the last call ignores those of earlier tests.
    expect(jest.mocked(usePressScale)).toHaveBeenLastCalledWith(scale);
    mockMotion.reduced = false;
  });
});
