// The load state of an in-app web page, shared by its device and browser forms: the loader until
// the page has loaded, and a failed state with a retry when it cannot be loaded. A page that
// never finishes loading counts as failed after the exchange time-out.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../config/buildSettings';
import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { LoaderScreen } from './LoaderScreen';
import { RetryButton } from './RetryButton';
import { isServiceOrigin } from './WebPageGate';

// timedOut: no answer in time; a load that completes later still shows the page.
export type WebPageLoadStatus = 'loading' | 'loaded' | 'failed' | 'timedOut' | 'refused';

export type WebPageLoad = {
  status: WebPageLoadStatus;
  // The frame's identity: a new address, or a retry, makes a new frame; the same address keeps it.
  frameKey: string;
  onLoaded: () => void;
  onFailed: () => void;
  retry: () => void;
};

type LoadState = { uri: string; attempt: number; status: WebPageLoadStatus };

const initialState = (uri: string): LoadState => ({
  uri,
  attempt: 0,
  status: isServiceOrigin(uri) ? 'loading' : 'refused',
});

export function useWebPageLoad(uri: string): WebPageLoad {
  const [state, setState] = useState<LoadState>(() => initialState(uri));
  // A new address starts over from the very render that brings it.
  let current = state;
  if (state.uri !== uri) {
    current = initialState(uri);
    setState(current);
  }
  const { status, attempt } = current;

  useEffect(() => {
    if (status !== 'loading') return undefined;
    const timer = setTimeout(() => {
      setState((s) =>
        s.uri === uri && s.attempt === attempt && s.status === 'loading'
          ? { ...s, status: 'timedOut' }
          : s,
      );
    }, REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [uri, attempt, status]);

  const onLoaded = useCallback(() => {
    setState((s) =>
      s.status === 'loading' || s.status === 'timedOut' ? { ...s, status: 'loaded' } : s,
    );
  }, []);
  const onFailed = useCallback(() => {
    setState((s) => (s.status === 'refused' ? s : { ...s, status: 'failed' }));
  }, []);
  const retry = useCallback(() => {
    setState((s) =>
      s.status === 'refused' ? s : { ...s, attempt: s.attempt + 1, status: 'loading' },
    );
  }, []);

  return { status, frameKey: `${attempt}:${uri}`, onLoaded, onFailed, retry };
}

export const PAGE_FAILED_TEXT = 'Не удалось загрузить страницу';
export const PAGE_REFUSED_TEXT = 'Страница недоступна';

// Covers the frame while it loads or when it failed; nothing once the page is shown.
export function WebPageStatus({ load, testID }: { load: WebPageLoad; testID: string }) {
  const { colors } = useAppTheme();
  if (load.status === 'loaded') return null;
  if (load.status === 'loading') {
    return (
      <View style={StyleSheet.absoluteFill}>
        <LoaderScreen />
      </View>
    );
  }
  const canRetry = load.status !== 'refused';
  return (
    <View
      testID={`${testID}.failed`}
      style={[StyleSheet.absoluteFill, styles.failed, { backgroundColor: colors.white }]}
    >
      <Text accessibilityRole="alert" style={[Typography.regular16, styles.text]}>
        {canRetry ? PAGE_FAILED_TEXT : PAGE_REFUSED_TEXT}
      </Text>
      {canRetry ? (
        <RetryButton
          testID={`${testID}.retry`}
          accessibilityLabel="Повторить загрузку страницы"
          onPress={load.retry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16 },
});
