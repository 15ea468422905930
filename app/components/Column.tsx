import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrame } from '../config/frame';
import { useAppTheme } from '../config/theme';

// The app's column: the whole window on a phone; on a wider window (a desktop or tablet browser,
// a tablet, an unfolded phone) a phone's width in the middle, on the edition's ground. What lies
// beyond its edges (the closed drawer) is cut off.
export function Column({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useAppTheme();
  const { width } = useFrame();
  return (
    <View style={[styles.ground, { backgroundColor: colors.primary }]}>
      <View testID={testID} style={[styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
