import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFrame } from '../../config/frame';
import { useAppTheme } from '../../config/theme';
import { cappedText, TEXT_CAPS, Typography } from '../../config/typography/Typography';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { CardBarcode } from './CardBarcode';

export type CardCodeProps = {
  cardNumber: string;
  name: string;
};

export const BARCODE_HEIGHT = 60;

// One module would be far too wide; the cap narrows it so the symbol spans two thirds of the screen.
export function cardBarcodeSizes(screenWidth: number): { moduleWidth: number; maxWidth: number } {
  // For a 360 wide screen this gives 310 and 240. Since 95 modules of 310 far exceed 240, each
  // shrinks to 240 / 95, about 2.53. The first value only has to be large enough for the cap to
  // apply; the second sets the final width.
  return { moduleWidth: screenWidth - 50, maxWidth: screenWidth / 1.5 };
}

export function CardCode({ cardNumber, name }: CardCodeProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const { moduleWidth, maxWidth } = cardBarcodeSizes(useFrame().width);
  return (
    <View testID="card.code" style={[styles.panel, { backgroundColor: colors.light }]}>
      <Text accessibilityRole="header" style={Typography.bold18}>
        Данные карты
      </Text>
      {/* A press shows the code on the whole screen, bright, for the till's scanner. */}
      <BouncedTouchable
        testID="card.codeOpen"
        accessibilityRole="button"
        accessibilityLabel={`Штрихкод карты ${cardNumber}: показать на весь экран`}
        disabled={cardNumber === ''}
        onPress={() => navigate(RouteNames.CARD_CODE)}
        style={[styles.codePanel, { backgroundColor: colors.white }]}
      >
        <CardBarcode
          value={cardNumber}
          moduleWidth={moduleWidth}
          maxWidth={maxWidth}
          height={BARCODE_HEIGHT}
          barColor="#000000"
          background="transparent"
          captionOffset={8}
          captionStyle={digits.style}
          captionMaxScale={digits.maxFontSizeMultiplier}
          testID="card.barcode"
          captionTestID="card.number"
        />
      </BouncedTouchable>
      <Text style={[Typography.regular12, styles.ownerLabel]}>Владелец карты</Text>
      {/* The panel grows with the name: a long one, or one at a large text size, wraps; only a
          name longer than any person's is cut. */}
      <Text testID="card.owner" numberOfLines={4} style={Typography.bold18}>
        {name.trim()}
      </Text>
    </View>
  );
}

// The digits are read against the bars: they grow only as far as they stay within the symbol.
const digits = cappedText(
  { ...Typography.regular, color: '#000000' },
  14,
  18,
  TEXT_CAPS.barcodeDigits,
);

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    minHeight: 220,
    borderRadius: 16,
    padding: 16,
    marginTop: 8,
  },
  codePanel: {
    width: '100%',
    minHeight: 100,
    paddingVertical: 8,
    borderRadius: 16,
    marginVertical: 8,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  ownerLabel: { marginTop: 8, marginBottom: 4 },
});
