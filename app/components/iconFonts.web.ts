// The web build loads each glyph font's name table (up to 190 KB for one font) the first time
// an Icon of that style is drawn, not with the start-up bundle. Icon waits in a Suspense.
import { lazy } from 'react';

import type { GlyphFont } from './iconFonts';

export type { GlyphFont } from './iconFonts';

const font = (load: () => Promise<{ default: unknown }>): GlyphFont =>
  lazy(() => load().then((module) => ({ default: module.default as GlyphFont })));

export const ICON_FONTS: Record<string, GlyphFont> = {
  material: font(() => import('@expo/vector-icons/MaterialCommunityIcons')),
  fontawesome5: font(() => import('@expo/vector-icons/FontAwesome5')),
  fontawesome: font(() => import('@expo/vector-icons/FontAwesome')),
  feather: font(() => import('@expo/vector-icons/Feather')),
  ionicons: font(() => import('@expo/vector-icons/Ionicons')),
  entypo: font(() => import('@expo/vector-icons/Entypo')),
  materialicons: font(() => import('@expo/vector-icons/MaterialIcons')),
  antdesign: font(() => import('@expo/vector-icons/AntDesign')),
};
