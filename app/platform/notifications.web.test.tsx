/*
 * Exercises the browser push module from token to tap, with a fake EventSource in place of the
 * network and a mocked storage for the token. Most tests share the module instance imported here,
 * so its token, stream and last tap carry over from one test to the next. Tests that need a new
 * start of the page load a separate instance through jest.isolateModules.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { PUSH_URL } from '../config/buildSettings';
import {
  getPushToken,
  listenForPushes,
  messagesOf,
  NotificationPresenter,
  presentPush,
  setBadgeCount,
  useLastTappedNotification,
} from './notifications.web';

// No stored token by default, so the shared instance has to make its own.
jest.mock('../storage/storage', () => ({ getPushToken: jest.fn(async () => undefined) }));

type Listener = ((event: { data: unknown; lastEventId?: string }) => void) | null;

/**
 * Records each instance in a static list and sends nothing; a test plays the server by calling
 * onmessage itself.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: Listener = null;
  constructor(public url: string) {
    FakeEventSource.opened.push(this);
  }
}

describe('browser push twin', () => {
  beforeAll(() => {
    (globalThis as unknown as { EventSource: unknown }).EventSource = FakeEventSource;
  });

  it('makes one random token per page and listens for its messages once asked to', async () => {
    // Two calls at once check that the second joins the first instead of making a token of its
    // own.
    const [token, same] = await Promise.all([getPushToken(), getPushToken()]);
    expect(same).toBe(token);
    expect(token).toMatch(/^ExponentPushToken\[web-[0-9a-f]{32}\]$/);
    await expect(getPushToken()).resolves.toBe(token);
    // The token alone opens no stream: the start's own requests go first.
    expect(FakeEventSource.opened).toHaveLength(0);
    await Promise.all([listenForPushes(), listenForPushes()]);
    await listenForPushes();
    expect(FakeEventSource.opened).toHaveLength(1);
    // The token contains square brackets, so it has to be percent-encoded to stand as one path
    // segment.
    expect(FakeEventSource.opened[0].url).toBe(
      `${PUSH_URL}/__sandbox/push/${encodeURIComponent(token as string)}`,
    );
  });

  it('takes up the token stored at an earlier start, like a device keeps its token', async () => {
    const stored = 'ExponentPushToken[web-0123456789abcdef0123456789abcdef]';
    let again: Promise<string | undefined> | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const storage = require('../storage/storage') as { getPushToken: jest.Mock };
      // The isolated registry runs the mock factory anew, so this is a different jest.fn from the
      // one the shared instance uses. It is primed before the twin is loaded and asked for its
      // token.
      storage.getPushToken.mockResolvedValueOnce(stored);
      const twin = require('./notifications.web') as typeof import('./notifications.web');
      /* eslint-enable @typescript-eslint/no-require-imports */
      again = twin.getPushToken();
    });
    await expect(again).resolves.toBe(stored);
  });

  it('reads stored messages and ignores anything else', () => {
    // One object or an array is accepted. Extra fields such as "to" are dropped and a missing
    // title or body becomes an empty text, while an entry with neither, or one that is no object,
    // yields nothing.
    expect(messagesOf('{"to":"x","title":"Сеть","body":"Код: 1234"}')).toEqual([
      { title: 'Сеть', body: 'Код: 1234' },
    ]);
    expect(messagesOf('[{"body":"a"},{"title":"t"},5]')).toEqual([
      { title: '', body: 'a' },
      { title: 't', body: '' },
    ]);
    expect(messagesOf('not json')).toEqual([]);
    expect(messagesOf('{"data":1}')).toEqual([]);
  });

  it('shows an arriving message as a banner that a press turns into a tap', async () => {
    // Fake timers come before the render, so that the banner's timeout is set on the clock the
    // test advances.
    jest.useFakeTimers();
    try {
      const tapped = renderHook(() => useLastTappedNotification());
      render(<NotificationPresenter />);
      expect(screen.queryByTestId('push.banner')).toBeNull();
      act(() => {
        // This is the stream opened by the first test, so this test depends on that one having
        // run.
        FakeEventSource.opened[0].onmessage?.({
          data: JSON.stringify({ title: 'Сеть', body: 'Ваш код: 4821' }),
        });
      });
      expect(screen.getByTestId('push.title')).toHaveTextContent('Сеть');
      expect(screen.getByTestId('push.body')).toHaveTextContent('Ваш код: 4821');
      expect(tapped.result.current).toBeNull();
      fireEvent.press(screen.getByTestId('push.banner'));
      expect(screen.queryByTestId('push.banner')).toBeNull();
      expect(tapped.result.current).toEqual(expect.objectContaining({ body: 'Ваш код: 4821' }));

      act(() => presentPush('Сеть', 'второе'));
      // The banner is still up after 7900 ms and gone after 8100 ms, which brackets its display
      // time.
      act(() => jest.advanceTimersByTime(7900));
      expect(screen.getByTestId('push.banner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('push.banner')).toBeNull();

      act(() => presentPush('Сеть', 'третье'));
      fireEvent.press(screen.getByTestId('push.close'));
      expect(screen.queryByTestId('push.banner')).toBeNull();
      // Closing is not a tap: the last tapped record is still the first message.
      expect(tapped.result.current).toEqual(expect.objectContaining({ body: 'Ваш код: 4821' }));
    } finally {
      jest.useRealTimers();
    }
  });

  it('presents a message once, also when a later start is handed it again', async () => {
    // The page's storage, shared by two starts of the page.
    const kept = new Map<string, string>();
    // doMock is not hoisted like jest.mock, so the factory can use the local map. Each isolated
    // start runs the factory again but reaches the same map, which is how the second start sees
    // what the first one saved.
    jest.doMock('./secureStore', () => ({
      getSecureItem: async (key: string) => kept.get(key) ?? null,
      setSecureItem: async (key: string, value: string) => void kept.set(key, value),
    }));
    const stored = 'ExponentPushToken[web-00000000000000000000000000000001]';
    const message = (id: string, at: string, body: string) => ({
      lastEventId: id,
      data: JSON.stringify({ id, to: stored, title: 'Сеть', body, receivedAt: at }),
    });
    const code = message('7', '2024-03-07T10:00:00.000Z', 'Ваш код: 4821');
    const later = message('8', '2024-03-07T10:05:00.000Z', 'Запись подтверждена');
    // A restarted service numbers its messages from 1 again; the time tells them apart.
    const restarted = message('7', '2024-03-08T09:00:00.000Z', 'Новая акция');

    // One start of the page: a fresh module that takes up the stored token and its stream.
    const start = async () => {
      let page: typeof import('./notifications.web') | undefined;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const storage = require('../storage/storage') as { getPushToken: jest.Mock };
        storage.getPushToken.mockResolvedValue(stored);
        page = require('./notifications.web') as typeof import('./notifications.web');
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      // Emptied before listening, so that the first entry is the stream of this start and not one
      // from an earlier test.
      FakeEventSource.opened = [];
      await page!.listenForPushes();
      const [stream] = FakeEventSource.opened;
      return (event: { data: string; lastEventId: string }) => {
        stream.onmessage?.(event);
        // Gives the body of the banner showing after the event, whether or not that event put it
        // there.
        return page!.shownBanner()?.body;
      };
    };

    try {
      const first = await start();
      expect(first(code)).toBe('Ваш код: 4821');
      // The stream delivering it again (a reconnect) does not bring it back either.
      first(later);
      // The repeated code leaves the later message's banner in place, so its body is what comes
      // back.
      expect(first(code)).toBe('Запись подтверждена');

      // The next start is handed every stored message again: only new ones are presented.
      const second = await start();
      // A new instance has no banner yet, so undefined means that the repeated message was not
      // presented.
      expect(second(code)).toBeUndefined();
      expect(second(later)).toBeUndefined();
      // It has the id "7" of the code message but a later receivedAt, so it counts as new.
      expect(second(restarted)).toBe('Новая акция');
    } finally {
      jest.dontMock('./secureStore');
    }
  });

  it('sets the badge of an installed page, and asks nothing of a browser without badges', async () => {
    const setAppBadge = jest.fn(async () => {});
    // The rejection checks that setBadgeCount swallows a browser's refusal and still resolves.
    const clearAppBadge = jest.fn(async () => {
      throw new Error('NotAllowedError');
    });
    // Undefined when navigator is not an own property of the global object; the cleanup then
    // deletes the replacement instead of restoring a descriptor.
    const previous = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const useNavigator = (value: object) =>
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
    try {
      useNavigator({ setAppBadge, clearAppBadge });
      await setBadgeCount(3);
      await expect(setBadgeCount(0)).resolves.toBeUndefined();
      expect(setAppBadge).toHaveBeenCalledWith(3);
      expect(clearAppBadge).toHaveBeenCalledTimes(1);
      // A navigator without the badge methods must not make the call fail.
      useNavigator({});
      await expect(setBadgeCount(0)).resolves.toBeUndefined();
    } finally {
      if (previous) Object.defineProperty(globalThis, 'navigator', previous);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
    await expect(setBadgeCount(0)).resolves.toBeUndefined();
  });
});
