import { StyleSheet, View } from 'react-native';

import { readableIcon } from '../config/theme';
import { Glyph } from './glyphs';

export const ICON_STYLES = [
  'material',
  'fontawesome5',
  'fontawesome',
  'feather',
  'ionicons',
  'entypo',
  'materialicons',
  'antdesign',
] as const;

export type IconStyle = (typeof ICON_STYLES)[number];

export type IconProps = {
  // Any other text, or a glyph the app does not draw, gives the box alone.
  iconStyle?: IconStyle | (string & {});
  name?: string;
  size?: number;
  backgroundColor?: string;
  iconColor?: string;
  borderRadius?: number;
  marginRight?: number;
  testID?: string;
};

const OPAQUE_HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

// A glyph of an icon font centred in a box, by default a white glyph on a black circle. On a box of its own
// colour the glyph is held to 3:1 against it, whatever colour the caller asked for.
export function Icon({
  iconStyle = 'material',
  name,
  size = 40,
  backgroundColor = '#000',
  iconColor = '#fff',
  borderRadius,
  marginRight = 0,
  testID,
}: IconProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: borderRadius ?? size / 2,
          backgroundColor,
          marginRight,
        },
      ]}
    >
      {name ? (
        <Glyph
          iconStyle={iconStyle}
          name={name}
          size={size / 2}
          color={
            OPAQUE_HEX.test(backgroundColor) && OPAQUE_HEX.test(iconColor)
              ? readableIcon(iconColor, backgroundColor)
              : iconColor
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
