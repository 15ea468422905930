import { Text, View } from 'react-native';

// Replaced by the real root once the start-up slice lands.
export default function App() {
  return (
    <View testID="root.pending">
      <Text>Loading</Text>
    </View>
  );
}
