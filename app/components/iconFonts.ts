// The glyph fonts of Icon by style name. On a phone all of them are in the one bundle.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

// Each font types its own glyph names; Icon takes a name as text and lets the font draw its
// own placeholder for a name it does not know.
export type GlyphFont = ComponentType<{ name: string; size: number; color: string }>;

export const ICON_FONTS: Record<string, GlyphFont> = {
  material: MaterialCommunityIcons as unknown as GlyphFont,
  fontawesome5: FontAwesome5 as unknown as GlyphFont,
  fontawesome: FontAwesome as unknown as GlyphFont,
  feather: Feather as unknown as GlyphFont,
  ionicons: Ionicons as unknown as GlyphFont,
  entypo: Entypo as unknown as GlyphFont,
  materialicons: MaterialIcons as unknown as GlyphFont,
  antdesign: AntDesign as unknown as GlyphFont,
};
