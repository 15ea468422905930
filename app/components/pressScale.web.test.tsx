/*
 * Drives the web form of usePressScale through a small pressable and reads the resulting scale
 * back from the rendered style. Press events set the flag, fake timers move the animation on, and
 * the timer steps run inside act so that the new style is there before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PRESS_MS } from './pressScaleTiming';
import { ScalingPressable, usePressScale } from './pressScale.web';

function Pressed() {
  const { scaleStyle, setPressed } = usePressScale(0.9);
  return (
    <ScalingPressable
      testID="pressable"
      accessibilityRole="button"
      accessibilityLabel="Нажать"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={scaleStyle}
    >
      <Text>Нажать</Text>
    </ScalingPressable>
  );
}

/**
 * The hook's style holds a single transform entry, so index 0 is the scale.
 */
const scale = () =>
  (
    StyleSheet.flatten(screen.getByTestId('pressable').props.style).transform as { scale: number }[]
  )[0].scale;

describe('the web press shrink', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shrinks to the given scale while held and returns to full size on release', () => {
    render(<Pressed />);
    expect(scale()).toBe(1);
    fireEvent(screen.getByTestId('pressable'), 'pressIn');
    // Four times PRESS_MS is 200 ms, well past the 50 ms timing, so the shrink has come to rest.
    act(() => jest.advanceTimersByTime(PRESS_MS * 4));
    expect(scale()).toBeCloseTo(0.9);
    fireEvent(screen.getByTestId('pressable'), 'pressOut');
    act(() => jest.advanceTimersByTime(PRESS_MS * 4));
    expect(scale()).toBeCloseTo(1);
  });

  it('turns around from mid-shrink without jumping to either end', () => {
    render(<Pressed />);
    fireEvent(screen.getByTestId('pressable'), 'pressIn');
    act(() => jest.advanceTimersByTime(PRESS_MS / 2));
    const midway = scale();
    expect(midway).toBeLessThan(1);
    expect(midway).toBeGreaterThan(0.9);
    fireEvent(screen.getByTestId('pressable'), 'pressOut');
    act(() => jest.advanceTimersByTime(1));
    // With midway at 0.95, say, the bound is 0.94, so a fall to 0.9 before turning round would
    // fail.
    expect(scale()).toBeGreaterThanOrEqual(midway - 0.01);
  });
});
