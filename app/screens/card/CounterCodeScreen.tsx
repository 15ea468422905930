// The card's code for the till: the barcode as wide as the window allows on white, the number in
// large grouped digits and the owner's name. While it shows, the screen is bright and kept
// awake; leaving it (its close control, back, another screen, the app going to the background)
// puts the screen back.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo } from 'react';
import { AppState, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Rect, Svg } from '../../components/svg';

import { BouncedTouchable } from '../../components/BouncedTouchable';
import { AppContext } from '../../context';
import { Typography } from '../../config/typography/Typography';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { brightenScreen, restoreScreen } from '../../platform/brightScreen';
import { cardSymbol } from './CardBarcode';
import { darkRuns } from './ean13';

const SIDE = 16;
const INK = '#000000';
// White kept either side of the bars, in modules: what EAN-13 asks on its wider side and a little
// over Code 128's ten.
const QUIET_MODULES = 11;

type CounterBars = { width: number; bars: { x: number; width: number }[] };

// The symbol's bars with its quiet zones, stretched over the whole width given.
function counterBars(modules: string, width: number): CounterBars {
  const module = width / (modules.length + 2 * QUIET_MODULES);
  const bars = darkRuns(modules).map((run) => ({
    x: (QUIET_MODULES + run.start) * module,
    width: run.length * module,
  }));
  return { width, bars };
}

// Raised while the screen is focused and the app in front; put back on any of the ways out.
function useBrightScreen(): void {
  useFocusEffect(
    useCallback(() => {
      if (AppState.currentState !== 'background') void brightenScreen();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void brightenScreen();
        else void restoreScreen();
      });
      return () => {
        subscription.remove();
        void restoreScreen();
      };
    }, []),
  );
}

export function CounterCodeScreen(): React.JSX.Element {
  const navigation = useNavigation();
  const { context } = useContext(AppContext);
  const { width, height } = useWindowDimensions();
  const value = (context.user.cardNumber ?? '').trim();
  const owner = (context.user.name ?? '').trim();
  useBrightScreen();

  // Opened by its address there is nothing under it: the card is.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate(RouteNames.CARD_SCREEN);
  }, [navigation]);

  const symbol = useMemo(() => cardSymbol(value), [value]);
  const layout = useMemo(
    () => (symbol ? counterBars(symbol.modules, width - 2 * SIDE) : undefined),
    [symbol, width],
  );
  const barHeight = Math.round(Math.min((width - 2 * SIDE) * 0.45, height * 0.3));
  const digits = groupCardNumber(value);
  const digitSize = Math.max(
    20,
    Math.min(44, Math.floor((width - 2 * SIDE) / (digits.length * 0.62))),
  );

  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={close}
      statusBarTranslucent
      accessibilityLabel="Код карты для кассы"
    >
      <SafeAreaView testID="counterCode.screen" style={styles.screen}>
        <View style={styles.top}>
          <BouncedTouchable
            testID="counterCode.close"
            accessibilityRole="button"
            accessibilityLabel="Закрыть код карты"
            onPress={close}
            hitSlop={8}
            style={styles.close}
          >
            <Text style={[Typography.bold18, styles.ink]}>Закрыть</Text>
          </BouncedTouchable>
        </View>
        <View style={styles.body}>
          {layout ? (
            <View
              testID="counterCode.barcode"
              accessible
              accessibilityRole="image"
              accessibilityLabel={`Штрихкод карты ${value}`}
            >
              <Svg
                width={layout.width}
                height={barHeight}
                viewBox={`0 0 ${layout.width} ${barHeight}`}
              >
                <Rect x={0} y={0} width={layout.width} height={barHeight} fill="#FFFFFF" />
                {layout.bars.map((bar) => (
                  <Rect
                    key={bar.x}
                    x={bar.x}
                    y={0}
                    width={bar.width}
                    height={barHeight}
                    fill={INK}
                  />
                ))}
              </Svg>
            </View>
          ) : null}
          <Text
            testID="counterCode.number"
            accessibilityLabel={`Номер карты ${value}`}
            style={[Typography.bold18, styles.ink, styles.digits, { fontSize: digitSize }]}
          >
            {digits}
          </Text>
          {owner !== '' ? (
            <Text
              testID="counterCode.owner"
              numberOfLines={2}
              style={[Typography.bold18, styles.ink, styles.owner]}
            >
              {owner}
            </Text>
          ) : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

// Groups of four from the start, the way a number is read out and typed at a till.
function groupCardNumber(value: string): string {
  return (value.replace(/\s+/g, '').match(/.{1,4}/g) ?? []).join(' ');
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: SIDE },
  close: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SIDE },
  ink: { color: INK },
  digits: { marginTop: 24, textAlign: 'center', letterSpacing: 1 },
  owner: { marginTop: 16, textAlign: 'center', fontSize: 22, lineHeight: 30 },
});
