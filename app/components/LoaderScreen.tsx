import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../config/theme';
import { Container } from './Container';
import { TitleRow } from './Title';
import { Spinner } from './Spinner';

// Shown in place of a screen's content while its first request is outstanding.
export function LoaderScreen() {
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

// A screen that draws its own title row, while it has nothing else to show: that row, with its
// way back, above the loader.
export function TitledLoader({
  title,
  onBack,
  testID,
  titleTestID = `${testID}.title`,
}: {
  title: string;
  onBack?: () => void;
  testID: string;
  // the id of the screen's own title row, the same while it loads
  titleTestID?: string;
}) {
  return (
    <Container testID={testID}>
      <TitleRow name={title} onPress={onBack} testID={titleTestID} />
      <LoaderScreen />
    </Container>
  );
}
