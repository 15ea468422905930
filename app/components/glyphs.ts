// The few glyphs that screens draw directly, outside Icon. Each set holds only the glyphs it is
// asked for and draws them from the same font file and family name as the full font, so the
// font is registered once, and a screen does not bring a whole font's name table (up to 55 KB)
// with it.
import createIconSet from '@expo/vector-icons/createIconSet';

export const MaterialGlyph = createIconSet(
  { 'keyboard-arrow-down': 58131, 'keyboard-arrow-right': 58133 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const FeatherGlyph = createIconSet(
  { menu: 61852 },
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

export const FontAwesomeGlyph = createIconSet(
  { 'map-marker': 61505, 'clock-o': 61463 },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const EntypoGlyph = createIconSet(
  { 'chevron-down': 61761 },
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
