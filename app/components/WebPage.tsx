// A page of the service inside the app, in the device's web view. It loads only the service
// origin: any other address the page goes to is handed to the URL gate and opened outside the
// app (or nowhere), and only messages from a service page, in the screen's shape, reach it.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useAppTheme } from '../config/theme';
import { openUrl } from '../platform/links';
import { acceptMessage, decideNavigation, type MessageReader } from './WebPageGate';
import { useWebPageLoad, WebPageStatus } from './WebPageStatus';

export type WebPageProps<T> = {
  uri: string;
  // names the page for assistive technology
  accessibilityLabel: string;
  testID: string;
  readMessage?: MessageReader<T>;
  onMessage?: (message: T) => void;
  style?: StyleProp<ViewStyle>;
};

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

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const decision = decideNavigation(request.url, request.isTopFrame ?? true);
    if (decision === 'open') void openUrl(request.url);
    return decision === 'load';
  };

  const receive = (event: WebViewMessageEvent) => {
    if (!readMessage || !onMessage) return;
    const { url, data } = event.nativeEvent;
    const message = acceptMessage({ origin: url, fromOwnFrame: true, data }, readMessage);
    if (message !== undefined) onMessage(message);
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.white }, style]}>
      {load.status === 'refused' ? null : (
        <WebView
          key={load.frameKey}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          source={{ uri }}
          // Every address goes through our own decision; the library's list would open the
          // refused ones itself, past the URL gate.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onMessage={readMessage && onMessage ? receive : undefined}
          onLoad={load.onLoaded}
          onError={(event) => {
            // Our own failed state replaces the library's.
            event.preventDefault();
            load.onFailed();
          }}
          onHttpError={load.onFailed}
          // The service pages keep no cookies, storage or cache past the page on view, so
          // nothing of a client who logs out stays for the next one.
          incognito
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowsLinkPreview={false}
          mixedContentMode="never"
          style={[styles.fill, { backgroundColor: colors.white }]}
        />
      )}
      <WebPageStatus load={load} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
