/*
 * Checks how `lazyScreen` moves from loader to screen or to an error with a retry, and how
 * `prefetchScreens` fills it ahead of time. Each test makes its own lazy screen with its own load,
 * so call counts do not mix. The list that `prefetchScreens` walks is shared by the module,
 * though, so it also holds the screens made by earlier tests; those already loaded are not loaded
 * again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHUNK_FAILED_TEXT, lazyScreen, prefetchScreens } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Здравствуйте, {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the loader until the screen arrives, then the screen with its props', async () => {
    // Filled in only when the load runs, which the first render triggers, so `arrive` has to be
    // called after `render`.
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    const Lazy = lazyScreen(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)),
      'Greeting',
    );
    render(<Lazy name="Анна" />);
    expect(screen.getByTestId('loader.screen')).toBeTruthy();
    arrive({ Greeting });
    expect(await screen.findByText('Здравствуйте, Анна')).toBeTruthy();
  });

  it('shows the error for a load that failed, and loads again on retry', async () => {
    // The first call rejects and later ones resolve, so a retry is what brings the screen.
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, 'Greeting');
    render(<Lazy name="Анна" />);
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('lazy.retry')).toHaveProp('accessibilityRole', 'button');
    fireEvent.press(screen.getByTestId('lazy.retry'));
    expect(await screen.findByTestId('greeting')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    // One failed load and one retry make two.
    expect(load).toHaveBeenCalledTimes(2);

    // Loaded once, the screen is shared by later mounts without another load.
    render(<Lazy name="Мария" />);
    expect(await screen.findByText('Здравствуйте, Мария')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchScreens', () => {
  it('fetches each screen ahead, one when idle at a time, so its first opening draws it at once', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    // The stub replaces the wait for an idle moment, so the fetches run straight through.
    await prefetchScreens(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    render(<Lazy name="Анна" />);
    // Drawn in the first render: no loader, not even for a frame.
    expect(screen.getByText('Здравствуйте, Анна')).toBeTruthy();
    expect(screen.queryByTestId('loader.screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a screen whose prefetch failed again when it is opened', async () => {
    const load = jest
      .fn<Promise<{ Greeting: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const Lazy = lazyScreen(load, 'Greeting');
    // This does not throw, because the prefetch swallows the rejection; the failed promise is also
    // forgotten, which lets the opening below call the load a second time.
    await prefetchScreens(async () => undefined);
    render(<Lazy name="Анна" />);
    expect(await screen.findByText('Здравствуйте, Анна')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
