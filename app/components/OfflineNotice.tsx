import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableOn, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { useNetworkState, type NetworkState } from '../platform/network';

export const OFFLINE_TEXT = 'Нет Соединения с Интернетом';

// Only a definite "not reachable" on a known connection counts: while the platform is still
// finding out, the strip stays hidden instead of flashing at every start.
export function isOffline({ type, isInternetReachable }: NetworkState): boolean {
  return type !== 'unknown' && isInternetReachable === false;
}

// The strip's ground: the edition's warning colour, darkened where white text would not read on
// it at the body text's contrast.
export function offlineGround(warning: string, white: string): string {
  return readableOn(warning, white);
}

// A strip at the top of the app, in the layout's flow (the root places it above the screens):
// while it shows, everything below moves down by its height, so it never lies over a control.
export function OfflineNotice() {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  const network = useNetworkState();
  if (!isOffline(network)) return null;
  return (
    <View
      testID="offline.notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.strip,
        { paddingTop: top + 6, backgroundColor: offlineGround(colors.warning, colors.white) },
      ]}
    >
      <Text style={[Typography.bold14, styles.text, { color: colors.white }]}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: 30,
    paddingBottom: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
