/*
 * Runs the flash message surface under fake timers, from the call that raises a message to the
 * text on screen. Most tests first bring the surface in through renderHost, then raise messages
 * and move the clock by hand; the last one raises its message before the surface exists.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrastRatio } from '../config/theme';
import { startShown } from '../startup/afterStart';
import { FlashHost } from './FlashHost';
import { flash, flashRouteChanged, setTopCover } from './flashLibrary';
import { showFlashMessage } from './showFlashMessage';

// The surface's outer layer carries the placement.
function placementOf(node: ReactTestInstance | null): number | undefined {
  // Climbs from the text towards the root and takes the nearest numeric top; a top of 0 counts
  // too, because the test is on the type.
  for (let current = node; current; current = current.parent) {
    const top = StyleSheet.flatten(current.props.style)?.top;
    if (typeof top === 'number') return top;
  }
  // With no placement found, a comparison with a number fails instead of passing by accident.
  return undefined;
}

// The surface comes with its library, loaded once the start has drawn (two frames later).
async function renderHost() {
  render(<FlashHost />);
  act(() => {
    startShown();
    jest.advanceTimersByTime(100);
  });
  // The empty async act lets pending promises settle, so the surface is mounted before the test
  // goes on.
  await act(async () => undefined);
}

describe('showFlashMessage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message 40 below the top and hides it after 2 seconds', async () => {
    await renderHost();
    act(() => showFlashMessage({ message: 'Данные сохранены', backgroundColor: '#2e8b5c' }));
    const text = screen.getByText('Данные сохранены');
    // White on that green is below 4.5:1, so the text turns dark enough to read.
    expect(text).toHaveStyle({ textAlign: 'center' });
    // The style may be a nested array, so it is flattened before the colour is read.
    const { color } = StyleSheet.flatten(text.props.style) as { color: string };
    expect(contrastRatio(color, '#2e8b5c')).toBeGreaterThanOrEqual(4.5);
    expect(placementOf(text)).toBe(40);

    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Данные сохранены')).toBeTruthy();

    // The clock now stands at 2300 ms, past the 2 seconds, with 300 ms left for the message to go.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Данные сохранены')).toBeNull();
  });

  it('goes with the screen that raised it, and stays while that screen is on view', async () => {
    await renderHost();
    // The long duration makes sure that a message gone after 1 second left because of the route
    // change, not its own timer.
    act(() => flash({ message: 'Неправильный код', duration: 60_000 }, 'code-key'));
    // Reporting the raising screen's own key must not hide its message.
    act(() => flashRouteChanged('code-key'));
    expect(screen.getByText('Неправильный код')).toBeTruthy();
    act(() => flashRouteChanged('login-key'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Неправильный код')).toBeNull();
    // a message no screen raised stays through a change of screen
    act(() => flash({ message: 'Без экрана', duration: 60_000 }));
    act(() => flashRouteChanged('other-key'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Без экрана')).toBeTruthy();
  });

  it('stands below a banner over the top while it shows, and goes back up after it', async () => {
    await renderHost();
    act(() => showFlashMessage({ message: 'Код отправлен', backgroundColor: '#2e8b5c' }));
    act(() => setTopCover(92));
    // The larger distance wins: 92 over the usual 40 here, but 40 over a cover of 20 below.
    expect(placementOf(screen.getByText('Код отправлен'))).toBe(92);
    // a banner shorter than the usual distance leaves the message where it stands anyway
    act(() => setTopCover(20));
    expect(placementOf(screen.getByText('Код отправлен'))).toBe(40);
    act(() => setTopCover(0));
    expect(placementOf(screen.getByText('Код отправлен'))).toBe(40);
  });

  // The rows cover a text colour chosen for a dark background, a caller's colour kept as given,
  // and the default when no background is passed.
  it.each([
    [{ backgroundColor: '#191B23' }, '#ffffff'],
    [{ backgroundColor: '#191B23', textColor: '#eeeeee' }, '#eeeeee'],
    [{}, 'white'],
  ])('with %j writes in %s', async (options, color) => {
    await renderHost();
    act(() => showFlashMessage({ message: 'Текст', ...options }));
    expect(screen.getByText('Текст')).toHaveStyle({ color });
  });

  it('keeps a message shown before the surface is there and shows it once it is', async () => {
    // The host is rendered without renderHost, so the message comes before the surface and has to
    // be held for it.
    render(<FlashHost />);
    act(() => showFlashMessage({ message: 'Ссылка скопирована', backgroundColor: '#191B23' }));
    expect(screen.queryByText('Ссылка скопирована')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('Ссылка скопирована')).toBeTruthy();
  });
});
