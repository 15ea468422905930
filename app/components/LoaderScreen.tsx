import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../config/theme';

// Shown in place of a screen's content while its first request is outstanding.
export default function LoaderScreen() {
  const { colors } = useAppTheme();
  return (
    <View
      testID="loader.screen"
      accessibilityLabel="Загрузка"
      style={[styles.fill, { backgroundColor: colors.white }]}
    >
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
