import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../config/buildSettings';
import { WebPage } from './WebPage';
import { readSalePageMessage, type SalePageMessage } from './WebPageGate';
import { PAGE_FAILED_TEXT, PAGE_REFUSED_TEXT } from './WebPageStatus';

const PAGE = 'http://127.0.0.1:8787/service/onlinesale/?apikey=k&goodstype=1&isMob=1';
const OTHER_PAGE = 'http://127.0.0.1:8787/service/ob/#/?apikey=k&isMob=1';

type ViewProps = {
  source: { uri: string };
  incognito?: boolean;
  onLoad: () => void;
  onError: (event: { preventDefault: () => void }) => void;
  onHttpError: () => void;
  onMessage?: (event: { nativeEvent: { url: string; data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame: boolean }) => boolean;
  originWhitelist: string[];
};

// The web view as the test double of jest.setup.js draws it: one host element with every prop.
const webView = () => screen.getByTestId('test.page').props as ViewProps;
const loader = () => screen.queryByTestId('loader.screen');

function renderPage(uri = PAGE, onMessage?: (message: SalePageMessage) => void) {
  const view = render(
    <WebPage
      uri={uri}
      accessibilityLabel="Страница"
      testID="test.page"
      readMessage={readSalePageMessage}
      onMessage={onMessage}
    />,
  );
  return {
    ...view,
    show: (next: string) =>
      view.rerender(
        <WebPage
          uri={next}
          accessibilityLabel="Страница"
          testID="test.page"
          readMessage={readSalePageMessage}
          onMessage={onMessage}
        />,
      ),
  };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the page', () => {
  it('shows the loader until the page has loaded, then the page alone', () => {
    renderPage();
    expect(webView().source).toEqual({ uri: PAGE });
    // Cookies, storage and cache of the service pages go with the view, not to the next client.
    expect(webView().incognito).toBe(true);
    expect(loader()).toBeTruthy();
    act(() => webView().onLoad());
    expect(loader()).toBeNull();
    expect(screen.queryByTestId('test.page.failed')).toBeNull();
  });

  it.each([
    ['a load error', () => webView().onError({ preventDefault: () => undefined })],
    ['an HTTP error', () => webView().onHttpError()],
  ])('shows the failed state after %s and loads a fresh view on retry', (_case, fail) => {
    renderPage();
    const first = screen.getByTestId('test.page');
    act(fail);
    // The load event that follows an error does not hide the failure.
    act(() => webView().onLoad());
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('test.page.retry'));
    expect(screen.queryByTestId('test.page.failed')).toBeNull();
    expect(loader()).toBeTruthy();
    expect(screen.getByTestId('test.page')).not.toBe(first);
    act(() => webView().onLoad());
    expect(loader()).toBeNull();
  });

  it('gives up on a page that does not load within the time-out, and shows it if it loads late', () => {
    jest.useFakeTimers();
    renderPage();
    act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
    expect(loader()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(loader()).toBeNull();
    expect(screen.getByTestId('test.page.retry')).toBeTruthy();
    act(() => webView().onLoad());
    expect(screen.queryByTestId('test.page.failed')).toBeNull();
  });

  it('never loads an address outside the service, and offers no retry', () => {
    renderPage('https://evil.example/service/ob/');
    expect(screen.queryByTestId('test.page')).toBeNull();
    expect(screen.getByText(PAGE_REFUSED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('test.page.retry')).toBeNull();
  });
});

describe('identity of the view', () => {
  it('keeps the view for the same address and makes a new one for a new address', () => {
    const { show } = renderPage();
    const first = screen.getByTestId('test.page');
    act(() => webView().onLoad());
    show(PAGE);
    expect(screen.getByTestId('test.page')).toBe(first);
    expect(loader()).toBeNull();
    show(OTHER_PAGE);
    const second = screen.getByTestId('test.page');
    expect(second).not.toBe(first);
    expect(webView().source).toEqual({ uri: OTHER_PAGE });
    expect(loader()).toBeTruthy();
  });
});

describe('navigation inside the view', () => {
  it('loads service pages in place and opens every other address outside through the URL gate', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderPage();
    // The library's own list lets everything through to our decision.
    expect(webView().originWhitelist).toEqual(['*']);
    const decide = webView().onShouldStartLoadWithRequest;
    expect(decide({ url: OTHER_PAGE, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://salon-network.example/pravila', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(false);
    expect(open.mock.calls).toEqual([['https://salon-network.example/pravila']]);
  });
});

describe('messages of the view', () => {
  it('hands the screen only service messages of its shape', () => {
    const received: SalePageMessage[] = [];
    renderPage(PAGE, (message) => received.push(message));
    const post = (url: string, data: string) =>
      act(() => webView().onMessage?.({ nativeEvent: { url, data } }));
    post(PAGE, '{"type":"Close"}');
    post('https://evil.example/', '{"type":"Close"}');
    post(PAGE, 'not json');
    post(PAGE, '{"type":"Other"}');
    post(PAGE, '{"type":"rulesLink","data":{"link":"https://a.example/r"}}');
    expect(received).toEqual([
      { type: 'Close' },
      { type: 'rulesLink', link: 'https://a.example/r' },
    ]);
  });
});
