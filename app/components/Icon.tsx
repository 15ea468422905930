import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { readableIcon } from '../config/theme';
import { ICON_FONTS } from './iconFonts';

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
  // Any other text draws the box alone.
  iconStyle?: IconStyle | (string & {});
  name?: string;
  size?: number;
  backgroundColor?: string;
  iconColor?: string;
  borderRadius?: number;
  marginRight?: number;
  testID?: string;
};

type GlyphProps = { iconStyle: string; name: string; size: number; color: string };

function FontGlyph({ iconStyle, name, size, color }: GlyphProps) {
  const Font = (ICON_STYLES as readonly string[]).includes(iconStyle)
    ? ICON_FONTS[iconStyle]
    : undefined;
  if (!Font) return null;
  // The web build fetches a font's glyph table on first use; the box stands empty meanwhile.
  return (
    <Suspense fallback={null}>
      <Font name={name} size={size} color={color} />
    </Suspense>
  );
}

const OPAQUE_HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

// A font glyph centred in a box, by default a white glyph on a black circle. On a box of its own
// colour the glyph is held to 3:1 against it, whatever colour the caller asked for.
export default function Icon({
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
        <FontGlyph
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
