// In the browser the page draws the app's SVG itself: the six elements as the page's own <svg>
// elements, with the few properties the app gives them, instead of the package's web elements
// with their property translation, XML reader and touch handling. The drawings are the same
// markup either way.
import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type * as Elements from 'react-native-svg';

export type { SvgProps } from 'react-native-svg';

type Attributes = Record<string, unknown> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessible?: boolean;
};

// Names React's DOM wants for the SVG attributes the app writes.
const DOM_NAMES: Record<string, string> = {
  clipPath: 'clip-path',
  clipRule: 'clip-rule',
  fillRule: 'fill-rule',
  fillOpacity: 'fill-opacity',
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
};

function domAttributes({ style, testID, accessible, children, ...rest }: Attributes) {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(rest)) {
    if (value !== undefined) out[DOM_NAMES[name] ?? name] = value;
  }
  if (style !== undefined) out.style = StyleSheet.flatten(style);
  if (testID !== undefined) out['data-testid'] = testID;
  if (accessible === false) out['aria-hidden'] = true;
  return { attributes: out, children };
}

function element<T>(tag: string): T {
  function SvgElement(props: Attributes) {
    const { attributes, children } = domAttributes(props);
    return createElement(tag, attributes, children);
  }
  SvgElement.displayName = tag;
  return SvgElement as unknown as T;
}

export const Svg = element<typeof Elements.Svg>('svg');
export const ClipPath = element<typeof Elements.ClipPath>('clipPath');
export const Defs = element<typeof Elements.Defs>('defs');
export const G = element<typeof Elements.G>('g');
export const Path = element<typeof Elements.Path>('path');
export const Rect = element<typeof Elements.Rect>('rect');
