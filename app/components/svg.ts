// The six SVG elements the app draws, each from its own file: the package's index also brings
// its XML and CSS readers, its text and filter elements, which no screen uses. The browser
// takes the package's own web elements (svg.web.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Elements from 'react-native-svg';

export type { SvgProps } from 'react-native-svg';

export const Svg: typeof Elements.Svg =
  require('react-native-svg/lib/commonjs/elements/Svg').default;
export const ClipPath: typeof Elements.ClipPath =
  require('react-native-svg/lib/commonjs/elements/ClipPath').default;
export const Defs: typeof Elements.Defs =
  require('react-native-svg/lib/commonjs/elements/Defs').default;
export const G: typeof Elements.G = require('react-native-svg/lib/commonjs/elements/G').default;
export const Path: typeof Elements.Path =
  require('react-native-svg/lib/commonjs/elements/Path').default;
export const Rect: typeof Elements.Rect =
  require('react-native-svg/lib/commonjs/elements/Rect').default;
