import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Svg, Rect } from '../../components/svg';

import { encodeCode128 } from './code128';
import { darkRuns, encodeEan13 } from './ean13';
import { Typography } from '../../config/typography/Typography';

export type Symbology = 'EAN-13' | 'Code 128';

// A valid EAN-13 number as EAN-13; any other printable text as Code 128, the symbology that the
// salons' scanners read besides EAN; nothing for what neither can carry.
export function cardSymbol(value: string): { symbology: Symbology; modules: string } | undefined {
  const ean = encodeEan13(value);
  if (ean) return { symbology: 'EAN-13', modules: ean };
  const code128 = value === '' ? undefined : encodeCode128(value);
  return code128 ? { symbology: 'Code 128', modules: code128 } : undefined;
}

export type CardBarcodeProps = {
  value: string;
  // Width of one module before fitting; narrowed when the symbol would exceed maxWidth.
  moduleWidth: number;
  maxWidth: number;
  height: number;
  barColor?: string;
  background?: string;
  captionStyle?: TextStyle;
  // how far the caption grows with the person's text size (cappedText)
  captionMaxScale?: number;
  // How far the caption is moved down from where the layout puts it.
  captionOffset?: number;
  testID?: string;
  captionTestID?: string;
};

// Module width after fitting a symbol of `modules` modules into maxWidth.
export function fittedModuleWidth(moduleWidth: number, maxWidth: number, modules: number): number {
  if (moduleWidth * modules > maxWidth) return maxWidth / modules;
  return moduleWidth;
}

export type BarRect = { x: number; width: number };

// One rectangle per run of dark modules, each module fitted into maxWidth; a value that no
// symbology carries gives no bars and a width of 0.
export function cardBars(
  value: string,
  moduleWidth: number,
  maxWidth: number,
): { bars: BarRect[]; symbolWidth: number; symbology?: Symbology } {
  const symbol = cardSymbol(value);
  if (!symbol) return { bars: [], symbolWidth: 0 };
  const { modules, symbology } = symbol;
  const module = fittedModuleWidth(moduleWidth, maxWidth, modules.length);
  const bars = darkRuns(modules).map((run) => ({
    x: run.start * module,
    width: run.length * module,
  }));
  return { bars, symbolWidth: modules.length * module, symbology };
}

// What a screen reader says for the symbol.
export function barcodeLabel(value: string): string {
  return `Штрихкод карты ${value}`;
}

// The card number's symbol, flat (EAN-13's guard bars as high as the others), with the value as
// its caption.
export function CardBarcode({
  value,
  moduleWidth,
  maxWidth,
  height,
  barColor = '#000000',
  background = 'transparent',
  captionStyle,
  captionMaxScale,
  captionOffset = 0,
  testID,
  captionTestID,
}: CardBarcodeProps): React.JSX.Element | null {
  const { bars, symbolWidth } = useMemo(
    () => cardBars(value, moduleWidth, maxWidth),
    [value, moduleWidth, maxWidth],
  );
  if (value === '') return null;
  return (
    // One picture for a screen reader, named with the number it carries.
    <View
      style={styles.wrap}
      accessible
      accessibilityRole="image"
      accessibilityLabel={barcodeLabel(value)}
    >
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
      <Text
        testID={captionTestID}
        maxFontSizeMultiplier={captionMaxScale}
        style={[styles.caption, { top: captionOffset }, captionStyle]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  caption: { ...Typography.regular, color: '#000000', textAlign: 'center' },
});
