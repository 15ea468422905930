/*
 * Renders ScreenState with load states made by hand and checks what it draws for each value of
 * show. The hook that normally decides these states does not run: load() gives an idle state
 * without banner or retry, and a test adds the part it is about. Retry callbacks are spies, so a
 * press on a drawn button shows which function it reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenState, type ScreenLoad } from './ScreenState';

/**
 * Months count from zero, so 11 is December. The parts are local time, so the instant is 18:05 on
 * the local clock in whatever time zone the tests run.
 */
const AT = new Date(2026, 11, 24, 18, 5).toISOString();

function load(overrides: Partial<ScreenLoad>): ScreenLoad {
  return {
    loading: false,
    loader: 'none',
    refreshing: false,
    refresh: async () => {},
    ...overrides,
  };
}

describe('ScreenState', () => {
  it.each<[ScreenLoad['loader'], string[]]>([
    ['none', []],
    // the screen's own title row, its way back, over the loader
    ['titled', ['notifications.screen', 'notifications.title.name', 'loader.screen']],
    ['full', ['loader.screen']],
    ['small', ['notifications.loading']],
  ])('the loader the hook chose, %s, is the one drawn', (loader, shown) => {
    render(
      <ScreenState
        state={{ loader }}
        show="loader"
        title="Оповещения"
        onBack={() => {}}
        testID={loader === 'small' ? 'notifications.loading' : 'notifications.screen'}
        titleTestID="notifications.title"
      />,
    );
    const ids = [
      'notifications.screen',
      'notifications.title.name',
      'loader.screen',
      'notifications.loading',
    ];
    // filter keeps the order of ids, so shown must list its ids in that order. The exact match
    // also proves that none of the other loaders is drawn.
    expect(ids.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  it.each([
    ['the screen', false, 'Повторить загрузку данных с сервиса'],
    ['the start-up', true, 'Повторить загрузку приложения'],
  ])('the kept strip dates the rows and its "Повторить" runs %s again', (_what, startup, label) => {
    const run = jest.fn();
    render(
      <ScreenState
        state={load({
          banner: { at: AT, revalidating: false, retry: { run, startup, running: false } },
        })}
        show="banner"
        testID="promo.kept"
      />,
    );
    expect(screen.getByTestId('promo.kept.text')).toHaveTextContent(
      'Нет связи с сервисом. Данные на 24 Декабря 2026, 18:05',
    );
    fireEvent.press(screen.getByLabelText(label));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('while the start-up runs behind the strip only dates the rows, and without a strip draws nothing', () => {
    const { rerender } = render(
      <ScreenState
        state={load({ banner: { at: AT, revalidating: true } })}
        show="banner"
        testID="card.kept"
      />,
    );
    // The anchors make this fail if the words about the lost service stand before the date.
    expect(screen.getByTestId('card.kept.text')).toHaveTextContent(
      /^Данные на 24 Декабря 2026, 18:05$/,
    );
    expect(screen.queryByTestId('card.kept.retry')).toBeNull();

    rerender(<ScreenState state={load({})} show="banner" testID="card.kept" />);
    expect(screen.queryByTestId('card.kept')).toBeNull();
  });

  it('the empty view and the lone "Повторить" carry the retry the hook gave, and only then', () => {
    const retry = jest.fn();
    // Both pieces get one state, so the two presses below reach the same spy, one call each.
    const parts = (state: ScreenLoad) => (
      <>
        <ScreenState state={state} show="empty" testID="myCards.empty" top={10} />
        <ScreenState
          state={state}
          show="retry"
          testID="myCards.retry"
          accessibilityLabel="Повторить загрузку покупок"
        />
      </>
    );
    const { rerender } = render(parts(load({ retry })));
    fireEvent.press(screen.getByTestId('myCards.empty.retry'));
    fireEvent.press(screen.getByLabelText('Повторить загрузку покупок'));
    expect(retry).toHaveBeenCalledTimes(2);

    rerender(parts(load({})));
    // Without a retry the empty view stays and loses just its button, while show="retry" draws
    // nothing at all.
    expect(screen.getByTestId('myCards.empty')).toBeTruthy();
    expect(screen.queryByTestId('myCards.empty.retry')).toBeNull();
    expect(screen.queryByTestId('myCards.retry')).toBeNull();
  });
});
