/*
 * Drives the loading screen with a start-up sequence whose progress and end the test sends by
 * hand, and checks what the bar and the text show. The font hook is checked by itself against a
 * mocked useFonts, because the screen takes the fonts as a plain flag.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { StrictMode } from 'react';

import { AppLoadingScreen, FIRST_PROGRESS_TEXT } from './AppLoadingScreen';
import { useAppFonts } from '../platform/fonts';
import { initContext } from '../context';
import {
  PROGRESS_CLIENT,
  PROGRESS_COMPANY,
  PROGRESS_FINISH,
  PROGRESS_SETTINGS,
  restoreApp,
} from './restoreApp';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// The progress texts stay the real ones; just the sequence is replaced.
jest.mock('./restoreApp', () => ({
  ...jest.requireActual('./restoreApp'),
  restoreApp: jest.fn(),
}));

const fonts = useFonts as jest.MockedFunction<typeof useFonts>;
const restore = restoreApp as jest.MockedFunction<typeof restoreApp>;
const TEXTS = [PROGRESS_CLIENT, PROGRESS_SETTINGS, PROGRESS_COMPANY, PROGRESS_FINISH];

/**
 * Read from the accessibility value, which is rounded: three steps of 0.2 come to
 * 0.6000000000000001 and are still reported as 60.
 */
const percent = () => screen.getByTestId('loading.progress').props.accessibilityValue.now;

// The sequence is driven by hand: each step sends the next progress text.
function steppedRestore() {
  let send: (text: string) => void = () => {};
  let finish: (result: boolean) => void = () => {};
  restore.mockImplementation(
    (_context, _setContext, onLoaded) =>
      new Promise<boolean>((resolve) => {
        send = onLoaded;
        finish = resolve;
      }),
  );
  // The wrappers look the two variables up when called: they are filled once the screen has called
  // restoreApp, and are no-ops until then.
  return { send: (text: string) => act(() => send(text)), finish: (r: boolean) => finish(r) };
}

afterEach(() => {
  restore.mockReset();
  fonts.mockReset();
});

describe('AppLoadingScreen', () => {
  it('adds one step per new progress text, also where React re-runs state updates', async () => {
    const steps = steppedRestore();
    const onDone = jest.fn();
    render(
      <StrictMode>
        <AppLoadingScreen fontsReady onDone={onDone} context={initContext} setContext={() => {}} />
      </StrictMode>,
    );
    expect(screen.getByTestId('loading.text')).toHaveTextContent(FIRST_PROGRESS_TEXT);
    expect(percent()).toBe(20);

    const seen: number[] = [];
    for (const text of TEXTS) {
      steps.send(text);
      expect(screen.getByTestId('loading.text')).toHaveTextContent(text);
      seen.push(percent());
    }
    // Four texts on top of the step counted at first showing make five steps of 20; a step counted
    // twice under StrictMode would jump by 40.
    expect(seen).toEqual([40, 60, 80, 100]);
    // The same text again is no change.
    steps.send(PROGRESS_FINISH);
    expect(percent()).toBe(100);

    await act(async () => steps.finish(true));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(true);
    // StrictMode runs the effect again after mounting; the started flag keeps the sequence to one
    // run.
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('loads both faces, swapped in when they arrive rather than hiding the text', () => {
    fonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const map = fonts.mock.calls[0][0] as Record<string, { uri: unknown; display: string }>;
    expect(Object.keys(map)).toEqual(['NunitoSans', 'NunitoSansBold']);
    for (const face of Object.values(map)) {
      expect(face.display).toBe('swap');
      expect(face.uri).toBeDefined();
    }
  });

  // A font error counts as settled as well, so a face that cannot be loaded does not hold the
  // start back.
  it.each([
    ['while the fonts load', [false, null], false],
    ['once the fonts are in', [true, null], true],
    ['when a font cannot be loaded', [false, new Error('font')], true],
  ] as const)('counts the fonts settled %s: %p', (_label, state, settled) => {
    fonts.mockReturnValue(state as ReturnType<typeof useFonts>);
    expect(renderHook(() => useAppFonts()).result.current).toBe(settled);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the fonts settled=%p runs the sequence %i time(s)', (fontsReady, calls) => {
    restore.mockResolvedValue(false);
    render(
      <AppLoadingScreen
        fontsReady={fontsReady}
        onDone={() => {}}
        context={initContext}
        setContext={() => {}}
      />,
    );
    expect(restore).toHaveBeenCalledTimes(calls);
    // No progress text has been sent in either case, so the bar stays at its first step.
    expect(percent()).toBe(20);
  });
});
