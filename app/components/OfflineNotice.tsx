import { StyleSheet, Text, View } from 'react-native';

import { Metrics, useAppTheme } from '../config/theme';
import { useNetworkState, type NetworkState } from '../platform/network';

export const OFFLINE_TEXT = 'Нет Соединения с Интернетом';

// Only a definite "not reachable" on a known connection counts: while the platform is still
// finding out, the strip stays hidden instead of flashing at every start.
export function isOffline({ type, isInternetReachable }: NetworkState): boolean {
  return type !== 'unknown' && isInternetReachable === false;
}

export default function OfflineNotice() {
  const { colors } = useAppTheme();
  const network = useNetworkState();
  if (!isOffline(network)) return null;
  return (
    <View
      testID="offline.notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.strip, { top: Metrics.statusBarHeight, backgroundColor: colors.warning }]}
    >
      <Text style={[styles.text, { color: colors.white }]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  text: { textAlign: 'center' },
});
