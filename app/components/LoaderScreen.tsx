import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { Spinner } from './Spinner';

// Shown in place of a screen's content while its first request is outstanding.
export default function LoaderScreen() {
  const { colors } = useAppTheme();
  return (
    <View
      testID="loader.screen"
      accessibilityLabel="Загрузка"
      style={[styles.fill, { backgroundColor: colors.white }]}
    >
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
