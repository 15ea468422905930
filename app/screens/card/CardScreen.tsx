import React from 'react';
import { View } from 'react-native';

export function CardScreen(): React.JSX.Element {
  return <View testID="card.screen" style={{ flex: 1 }} />;
}

export default CardScreen;
