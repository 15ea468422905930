// In the browser the drawer takes no gesture handler (it opens from its button), so a plain
// view serves as the root and the gesture library stays out of the web bundle.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
