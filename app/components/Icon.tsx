import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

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

// Each font types its own glyph names; the badge takes a name as text and lets the font draw
// its own placeholder for a name it does not know.
type Glyph<T> =
  T extends ComponentType<infer P> ? (P extends { name: infer N } ? N : never) : never;

type GlyphProps = { iconStyle: string; name: string; size: number; color: string };

function FontGlyph({ iconStyle, name, size, color }: GlyphProps) {
  switch (iconStyle) {
    case 'material':
      return (
        <MaterialCommunityIcons
          name={name as Glyph<typeof MaterialCommunityIcons>}
          size={size}
          color={color}
        />
      );
    case 'fontawesome5':
      return <FontAwesome5 name={name as Glyph<typeof FontAwesome5>} size={size} color={color} />;
    case 'fontawesome':
      return <FontAwesome name={name as Glyph<typeof FontAwesome>} size={size} color={color} />;
    case 'feather':
      return <Feather name={name as Glyph<typeof Feather>} size={size} color={color} />;
    case 'ionicons':
      return <Ionicons name={name as Glyph<typeof Ionicons>} size={size} color={color} />;
    case 'entypo':
      return <Entypo name={name as Glyph<typeof Entypo>} size={size} color={color} />;
    case 'materialicons':
      return <MaterialIcons name={name as Glyph<typeof MaterialIcons>} size={size} color={color} />;
    case 'antdesign':
      return <AntDesign name={name as Glyph<typeof AntDesign>} size={size} color={color} />;
    default:
      return null;
  }
}

// A font glyph centred in a box, by default a white glyph on a black circle.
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
        <FontGlyph iconStyle={iconStyle} name={name} size={size / 2} color={iconColor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
