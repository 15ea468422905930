import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../config/theme';

export type ContainerProps = {
  children?: ReactNode;
  ignoreSafeView?: boolean;
  testID?: string;
};

// The frame of a screen: white, and inside the safe area unless the screen draws edge to edge.
export function Container({ children, ignoreSafeView = false, testID }: ContainerProps) {
  const { colors } = useAppTheme();
  const style = [styles.fill, { backgroundColor: colors.white }];
  if (ignoreSafeView) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView testID={testID} style={style}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
