// The browser form of the in-app web page: an iframe. A browser lets no page veto its frame's
// navigations: only a service address is ever put in the frame, a frame of another origin than
// the app's is sandboxed (no top navigation, no pop-ups), and a message counts only when it comes
// from this frame's own window with the service origin.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { acceptMessage, isServiceOrigin } from './WebPageGate';
import { useWebPageLoad, WebPageStatus } from './WebPageStatus';
import type { WebPageProps } from './WebPage';

// When the service shares the app's origin the frame can be looked into: a document of another
// origin (the browser's error page, a page the frame left for) or an HTTP error status is a
// failed load. Across origins nothing can be read, and the time-out is all there is.
function frameLoadFailed(frame: HTMLIFrameElement): boolean {
  const readable = isServiceOrigin(window.location.href);
  try {
    const inner = frame.contentWindow;
    if (!inner) return true;
    if (!isServiceOrigin(inner.location.href)) return true;
    const [entry] = inner.performance.getEntriesByType('navigation') as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return typeof entry?.responseStatus === 'number' && entry.responseStatus >= 400;
  } catch {
    return readable;
  }
}

export function WebPage<T>({
  uri,
  accessibilityLabel,
  testID,
  readMessage,
  onMessage,
  style,
}: WebPageProps<T>) {
  const { colors } = useAppTheme();
  const load = useWebPageLoad(uri);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ readMessage, onMessage });
  useEffect(() => {
    handlers.current = { readMessage, onMessage };
  });

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const { readMessage: read, onMessage: deliver } = handlers.current;
      if (!read || !deliver) return;
      const own = frameRef.current?.contentWindow;
      const message = acceptMessage(
        {
          origin: event.origin,
          fromOwnFrame: own != null && event.source === own,
          data: event.data,
        },
        read,
      );
      if (message !== undefined) deliver(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const { onLoaded, onFailed } = load;
  // A frame of the app's own origin could lift any sandbox from itself, so one is set only for
  // a service of another origin: there it keeps the page from navigating the app or opening
  // windows.
  const sharesOrigin = isServiceOrigin(window.location.href);
  return (
    <View style={[styles.fill, { backgroundColor: colors.white }, style]}>
      {load.status === 'refused' ? null : (
        <iframe
          key={load.frameKey}
          ref={frameRef}
          src={uri}
          title={accessibilityLabel}
          data-testid={testID}
          sandbox={sharesOrigin ? undefined : 'allow-scripts allow-same-origin allow-forms'}
          referrerPolicy="no-referrer"
          onLoad={(event) => {
            if (frameLoadFailed(event.currentTarget)) onFailed();
            else onLoaded();
          }}
          style={{
            flex: 1,
            width: '100%',
            height: '100%',
            border: 0,
            backgroundColor: colors.white,
          }}
        />
      )}
      <WebPageStatus load={load} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
