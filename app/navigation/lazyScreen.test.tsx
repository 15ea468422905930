/*
 * Exercises the lazy wrapper through its loader function: a load that is pending, one that fails
 * and is retried, and a later mount after success. Hand-made promises stand for the imports, so no
 * real screen is loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHUNK_FAILED_TEXT, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Здравствуйте, {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the loader until the screen arrives, then the screen with its props', async () => {
    // Rendering calls the loader, which puts the promise's resolver here; the test therefore has
    // to render before it calls `arrive`.
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    const Lazy = lazyScreen(
      () => new Promise<{ default: typeof Greeting }>((resolve) => (arrive = resolve)),
    );
    render(<Lazy name="Анна" />);
    expect(screen.getByTestId('loader.screen')).toBeTruthy();
    arrive({ default: Greeting });
    expect(await screen.findByText('Здравствуйте, Анна')).toBeTruthy();
  });

  it('shows the error for a load that failed, and loads again on retry', async () => {
    // The first call rejects and later ones resolve, so the error must appear once and the retry
    // must succeed.
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ default: Greeting });
    const Lazy = lazyScreen(load);
    render(<Lazy name="Анна" />);
    expect(await screen.findByText(CHUNK_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('lazy.retry')).toHaveProp('accessibilityRole', 'button');
    fireEvent.press(screen.getByTestId('lazy.retry'));
    expect(await screen.findByTestId('greeting')).toBeTruthy();
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);

    // Loaded once, the screen is shared by later mounts without another load.
    render(<Lazy name="Мария" />);
    expect(await screen.findByText('Здравствуйте, Мария')).toBeTruthy();
    // Still two loads, one failed and one retried: the loaded component is kept per `lazyScreen`
    // call, not per mount.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
