// A plain screen that names its section, for sections whose own screens are not in this build.
import { StyleSheet, Text, View } from 'react-native';

import Container from '../components/Container';
import Title from '../components/Title';
import { goBack } from '../navigation/navigationService';

export type SectionPlaceholderProps = {
  title: string;
  testID: string;
  // Screens pushed over a stack draw their own title row with a way back.
  pushed?: boolean;
};

export default function SectionPlaceholder({
  title,
  testID,
  pushed = false,
}: SectionPlaceholderProps) {
  return (
    <Container testID={testID}>
      {pushed ? (
        <Title name={title} onPress={goBack} testID={`${testID.split('.')[0]}.title`} />
      ) : null}
      <View style={styles.body}>
        {pushed ? null : (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        )}
        <Text style={styles.line}>Содержимое раздела пока недоступно.</Text>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  line: { fontSize: 14, color: '#707070', textAlign: 'center' },
});
