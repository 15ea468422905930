import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { darkRuns, EAN13_MODULES, encodeEan13 } from './ean13';

export type Ean13BarcodeProps = {
  value: string;
  // Width of one module before fitting; narrowed when the symbol would exceed maxWidth.
  moduleWidth: number;
  maxWidth: number;
  height: number;
  barColor?: string;
  background?: string;
  captionStyle?: TextStyle;
  // How far the caption is moved down from where the layout puts it.
  captionOffset?: number;
  testID?: string;
  captionTestID?: string;
};

// Module width after fitting the 95-module symbol into maxWidth.
export function fittedModuleWidth(moduleWidth: number, maxWidth: number): number {
  if (moduleWidth * EAN13_MODULES > maxWidth) return maxWidth / EAN13_MODULES;
  return moduleWidth;
}

export type BarRect = { x: number; width: number };

// One rectangle per run of dark modules; an invalid value gives no bars and a width of 0.
export function ean13Bars(
  value: string,
  moduleWidth: number,
): { bars: BarRect[]; symbolWidth: number } {
  const modules = encodeEan13(value);
  if (!modules) return { bars: [], symbolWidth: 0 };
  const bars = darkRuns(modules).map((run) => ({
    x: run.start * moduleWidth,
    width: run.length * moduleWidth,
  }));
  return { bars, symbolWidth: modules.length * moduleWidth };
}

// A flat EAN-13 symbol (guard bars as high as the others) with the value as its caption.
export function Ean13Barcode({
  value,
  moduleWidth,
  maxWidth,
  height,
  barColor = '#000000',
  background = 'transparent',
  captionStyle,
  captionOffset = 0,
  testID,
  captionTestID,
}: Ean13BarcodeProps): React.JSX.Element | null {
  const module = fittedModuleWidth(moduleWidth, maxWidth);
  const { bars, symbolWidth } = useMemo(() => ean13Bars(value, module), [value, module]);
  if (value === '') return null;
  return (
    <View style={styles.wrap}>
      <Svg
        testID={testID}
        width={symbolWidth}
        height={height}
        viewBox={symbolWidth > 0 ? `0 0 ${symbolWidth} ${height}` : undefined}
        style={{ backgroundColor: background }}
      >
        {bars.map((bar) => (
          <Rect key={bar.x} x={bar.x} y={0} width={bar.width} height={height} fill={barColor} />
        ))}
      </Svg>
      <Text testID={captionTestID} style={[styles.caption, { top: captionOffset }, captionStyle]}>
        {value}
      </Text>
    </View>
  );
}

export default Ean13Barcode;

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  caption: { color: '#000000', textAlign: 'center' },
});
