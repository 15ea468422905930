// Push notifications in the browser. The browser has no push service of the platform, so the
// page makes a token of its own, listens for the messages that the push-delivery service holds
// for it (server-sent events) and draws each one as a banner at the top of the screen.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setTopCover } from '../components/flashLibrary';
import { PUSH_URL } from '../config/buildSettings';
import { textSize, Typography } from '../config/typography/Typography';
import { getPushToken as getStoredPushToken } from '../storage/storage';
import { isAllowedUrl } from './links';
import { getSecureItem, setSecureItem } from './secureStore';

// `url` is the screen the message is about, from its data, if it names one.
export type PushBanner = { id: number; title: string; body: string; url?: string };

const BANNER_MS = 8000;

type Listener = () => void;

// One small store for the banner on screen and the last banner the user pressed.
let shown: PushBanner | null = null;
let tapped: PushBanner | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The banner on screen, or null.
export function shownBanner(): PushBanner | null {
  return shown;
}

export function presentPush(title: string, body: string, url?: string): void {
  shown = { id: nextId++, title, body, ...(url !== undefined ? { url } : {}) };
  emit();
}

function dismiss(id: number): void {
  if (shown?.id !== id) return;
  shown = null;
  emit();
}

function press(banner: PushBanner): void {
  tapped = banner;
  dismiss(banner.id);
  emit();
}

// The tap has been answered: it is not handed out again.
export function clearLastTappedNotification(): void {
  if (tapped === null) return;
  tapped = null;
  emit();
}

type PushText = { title: string; body: string; url?: string };

// The message as the push-delivery service stored it: one record, or a list of records.
export function messagesOf(data: string): PushText[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return [];
  }
  const items = Array.isArray(parsed) ? parsed : [parsed];
  return items.flatMap((item) => {
    if (!item || typeof item !== 'object') return [];
    const { title, body, data: extra } = item as Record<string, unknown>;
    if (typeof title !== 'string' && typeof body !== 'string') return [];
    const url =
      extra && typeof extra === 'object' ? (extra as Record<string, unknown>).url : undefined;
    return [
      {
        title: typeof title === 'string' ? title : '',
        body: typeof body === 'string' ? body : '',
        ...(typeof url === 'string' ? { url } : {}),
      },
    ];
  });
}

export function installForegroundPresentation(): void {}

export async function getPermissionStatus(): Promise<string> {
  return 'granted';
}

export async function requestPermission(): Promise<void> {}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

const WEB_TOKEN = /^ExponentPushToken\[web-[0-9a-f]{32}\]$/;

let token: Promise<string> | undefined;
let source: EventSource | undefined;

// The stream hands a new page every message it holds for the token, also those shown at an
// earlier start. The page keeps the identities of the ones it has shown (the stream's event id
// with the time the service received the message, which tells a restarted service's messages
// apart) and presents each message once.
export const SEEN_PUSHES_KEY = 'pushSeen';
const SEEN_KEPT = 50;
type SeenPushes = { token: string; seen: string[] };

let seen: SeenPushes | undefined;

async function readSeen(forToken: string): Promise<SeenPushes> {
  try {
    const parsed: unknown = JSON.parse((await getSecureItem(SEEN_PUSHES_KEY)) ?? 'null');
    const record = parsed as Partial<SeenPushes> | null;
    if (
      record?.token === forToken &&
      Array.isArray(record.seen) &&
      record.seen.every((key) => typeof key === 'string')
    ) {
      return { token: forToken, seen: record.seen };
    }
  } catch {
    // Unreadable or refused storage: nothing counts as shown.
  }
  return { token: forToken, seen: [] };
}

// True the first time a message is met; it is then remembered, here and across starts.
function firstSight(key: string): boolean {
  if (!seen) return true;
  if (seen.seen.includes(key)) return false;
  seen = { ...seen, seen: [...seen.seen, key].slice(-SEEN_KEPT) };
  void setSecureItem(SEEN_PUSHES_KEY, JSON.stringify(seen)).catch(() => undefined);
  return true;
}

// The identity of one event of the stream, or undefined when it carries none.
export function pushIdentity(eventId: string, data: string): string | undefined {
  if (eventId === '') return undefined;
  let receivedAt = '';
  try {
    const parsed = JSON.parse(data) as { receivedAt?: unknown } | null;
    if (typeof parsed?.receivedAt === 'string') receivedAt = parsed.receivedAt;
  } catch {
    // Not JSON: messagesOf drops it anyway.
  }
  return `${eventId}|${receivedAt}`;
}

async function pageToken(): Promise<string> {
  const stored = await getStoredPushToken();
  return stored && WEB_TOKEN.test(stored) ? stored : `ExponentPushToken[web-${randomHex(16)}]`;
}

// The page's own token. Like a device's token it stays the same from one start to the next: the
// one the app stored last is taken up again, so the token that start-up reports to the service is
// the one this page listens on (listenForPushes).
export async function getPushToken(): Promise<string | undefined> {
  token ??= pageToken();
  return token;
}

let listening: Promise<void> | undefined;

// The subscription to the page's messages, opened once. The push service holds every message for
// the token and the stream hands a new subscriber all of them, so opening it once the start has
// drawn what the person came for loses none; it then takes no connection from the start.
export async function listenForPushes(): Promise<void> {
  const value = await getPushToken();
  if (value === undefined) return;
  listening ??= listen(value);
  await listening;
}

async function listen(forToken: string): Promise<void> {
  if (typeof globalThis.EventSource !== 'function') return;
  const url = `${PUSH_URL}/__sandbox/push/${encodeURIComponent(forToken)}`;
  if (!isAllowedUrl(url)) return;
  // What was shown before is known before the first message can arrive.
  seen = await readSeen(forToken);
  source = new EventSource(url);
  source.onmessage = (event: MessageEvent) => {
    if (typeof event.data !== 'string') return;
    const key = pushIdentity(
      typeof event.lastEventId === 'string' ? event.lastEventId : '',
      event.data,
    );
    if (key !== undefined && !firstSight(key)) return;
    messagesOf(event.data).forEach((m) => presentPush(m.title, m.body, m.url));
  };
}

export async function setUpAndroidChannel(): Promise<void> {}

type BadgingNavigator = {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

// The badge of an installed web app, where the browser offers one; elsewhere nothing to set.
export async function setBadgeCount(count: number): Promise<void> {
  const nav = (globalThis as { navigator?: BadgingNavigator }).navigator;
  try {
    if (count > 0) await nav?.setAppBadge?.(count);
    else await nav?.clearAppBadge?.();
  } catch {
    // Refused outside an installed app; the page has no other badge.
  }
}

// A log-out leaves nothing of the client on view: the banner goes, and the badge where one is set.
export async function clearShownNotifications(): Promise<void> {
  if (shown) dismiss(shown.id);
  await setBadgeCount(0);
}

// The banner the user pressed last, or null before any press; like a tapped push on a device.
export function useLastTappedNotification(): PushBanner | null | undefined {
  return useSyncExternalStore(subscribe, () => tapped);
}

// Drawn once by the root above everything else.
export function NotificationPresenter(): React.JSX.Element | null {
  const banner = useSyncExternalStore(subscribe, shownBanner);
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => dismiss(banner.id), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);
  // A flash message keeps below the banner while it shows.
  useEffect(() => {
    if (!banner) setTopCover(0);
  }, [banner]);
  useEffect(() => () => setTopCover(0), []);
  if (!banner) return null;
  return (
    <View
      style={styles.wrap}
      pointerEvents="box-none"
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        setTopCover(y + height);
      }}
    >
      {/* The text and the close button are two buttons side by side: one inside the other
          would hide the close button from screen readers. */}
      <View style={styles.banner}>
        <Pressable
          testID="push.banner"
          accessibilityRole="button"
          accessibilityLabel={`Уведомление: ${banner.title} ${banner.body}`.replace(/\s+/g, ' ')}
          onPress={() => press(banner)}
          style={styles.texts}
        >
          {banner.title !== '' && (
            <Text testID="push.title" style={styles.title} numberOfLines={1}>
              {`${banner.title} `}
            </Text>
          )}
          <Text testID="push.body" style={styles.body} numberOfLines={4}>
            {banner.body}
          </Text>
        </Pressable>
        <Pressable
          testID="push.close"
          accessibilityRole="button"
          accessibilityLabel="Закрыть уведомление"
          hitSlop={8}
          onPress={() => dismiss(banner.id)}
          style={styles.close}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 10000, elevation: 30 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(250,250,250,0.98)',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  texts: { flex: 1 },
  title: { ...Typography.bold14, ...textSize(15, 18), color: '#0c0c0c', marginBottom: 2 },
  body: { ...Typography.regular, color: '#222' },
  close: { marginLeft: 8, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  closeText: { ...Typography.regular20, lineHeight: 22, color: '#707070' },
});
