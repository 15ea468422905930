import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { readableIcon, useAppTheme, type AppTheme } from '../config/theme';

// The edition's accent, held to the level of a mark on the white screen: the toolkit's own
// colour would be the one foreign colour of an edition.
export function spinnerColour({ colors }: AppTheme): string {
  return readableIcon(colors.secondary, colors.white);
}

export type SpinnerProps = {
  testID?: string;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
};

// Every waiting spinner of the screens.
export function Spinner({ testID, size, style }: SpinnerProps) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator testID={testID} size={size} style={style} color={spinnerColour(theme)} />
  );
}
