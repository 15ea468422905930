/*
 * Checks the size of the app's column in two steps: frameFor on plain window sizes, then useFrame
 * through a small component that prints what the hook returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { COLUMN_MAX_WIDTH, frameFor, useFrame } from './frame';

// react-native's own export reads this module's default, so replacing it here also reaches the
// hook inside useFrame.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const mockWindow = useWindowDimensions as jest.MockedFunction<typeof useWindowDimensions>;

function Shown() {
  const { width, height } = useFrame();
  return <Text testID="frame">{`${width}x${height}`}</Text>;
}

describe('frame', () => {
  // Only the width is capped: 844x390 becomes 480x390, while 390x844 stays as it is.
  it.each([
    ['a phone in portrait', { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['a phone on its side', { width: 844, height: 390 }, { width: COLUMN_MAX_WIDTH, height: 390 }],
    ['a desktop window', { width: 1366, height: 768 }, { width: 480, height: 768 }],
    ['half of a split tablet', { width: 600, height: 1024 }, { width: 480, height: 1024 }],
  ])('%s', (_, window, frame) => {
    expect(frameFor(window)).toEqual(frame);
  });

  it('follows the window as it changes', () => {
    const window = { scale: 1, fontScale: 1 };
    mockWindow.mockReturnValue({ ...window, width: 390, height: 844 });
    const { rerender } = render(<Shown />);
    expect(screen.getByTestId('frame').props.children).toBe('390x844');
    mockWindow.mockReturnValue({ ...window, width: 1920, height: 1080 });
    // The mock announces no change of size, so this rerender is what makes the hook read 1920 and
    // cut it to 480.
    act(() => rerender(<Shown />));
    expect(screen.getByTestId('frame').props.children).toBe('480x1080');
  });
});
