import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appImages } from '../config/appImages';
import { EDITION_ID } from '../config/buildSettings';
import { useFrame } from '../config/frame';
import { useAppTheme } from '../config/theme';
import type { ContextRecord, SetContext } from '../context';
import { textSize, Typography } from '../config/typography/Typography';
import { restoreApp } from './restoreApp';

export const FIRST_PROGRESS_TEXT = 'Начинаем загрузку...';

const PROGRESS_STEP = 0.2;

// Where the splash art lies, in points of the screen it is drawn for (scripts/make-assets.ts):
// the emblem and the name with its rule and beads end 552 points down a picture 428 × 926; the
// ground below them is left free for the progress line or, after a failed start, its message.
const SPLASH_ART = { width: 428, height: 926, contentBottom: 552 };

// The top of the free ground on a screen of this size, with the picture covering the screen
// and centred (a screen wider than the picture's ratio cuts its top and bottom).
function splashFreeTop(width: number, height: number): number {
  const scale = Math.max(width / SPLASH_ART.width, height / SPLASH_ART.height);
  const top = (height - SPLASH_ART.height * scale) / 2;
  return Math.ceil(top + SPLASH_ART.contentBottom * scale);
}

type Props = {
  // the app's fonts are settled (useAppFonts)
  fontsReady: boolean;
  onDone: (result: boolean) => void;
  context: ContextRecord;
  setContext: SetContext;
  // a failed start's message and its ways on, drawn in place of the progress line
  failure?: ReactNode;
};

export function AppLoadingScreen({ fontsReady, onDone, context, setContext, failure }: Props) {
  const { colors } = useAppTheme();
  const frame = useFrame();
  const [progressText, setProgressText] = useState(FIRST_PROGRESS_TEXT);
  // The bar gains one step when first shown and one with every new progress text.
  const [steps, setSteps] = useState(1);
  const started = useRef(false);
  const shownText = useRef(FIRST_PROGRESS_TEXT);
  const progress = Math.min(1, steps * PROGRESS_STEP);

  // The comparison lives outside the state updaters: React may run an updater more than once,
  // and a step counted inside one would then be counted twice.
  const onLoadedMethod = useCallback((text: string) => {
    if (text === shownText.current) return;
    shownText.current = text;
    setProgressText(text);
    setSteps((n) => n + 1);
  }, []);

  // The start-up runs once, when the fonts are settled; from the commit that shows the screen, so
  // that its first call does not wait for that frame's paint.
  useLayoutEffect(() => {
    if (!fontsReady || started.current) return;
    started.current = true;
    restoreApp(context, setContext, onLoadedMethod).then(onDone, () => onDone(false));
  }, [fontsReady, context, setContext, onLoadedMethod, onDone]);

  const splash = appImages(EDITION_ID)?.images.splash;
  return (
    <View testID="loading.screen" style={styles.screen}>
      {splash != null && (
        <Image
          source={splash}
          style={[styles.splash, { width: frame.width, height: frame.height }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      {failure != null ? (
        <View style={[styles.free, { top: splashFreeTop(frame.width, frame.height) }]}>
          {failure}
        </View>
      ) : (
        <View style={styles.bottom}>
          <View
            testID="loading.progress"
            accessibilityRole="progressbar"
            accessibilityLabel="Загрузка приложения"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
            aria-valuenow={Math.round(progress * 100)}
            style={[styles.track, { width: frame.width - 20, borderColor: colors.white }]}
          >
            <View
              style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: colors.white }]}
            />
          </View>
          <Text testID="loading.text" style={[styles.text, { color: colors.white }]}>
            {progressText}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  splash: { position: 'absolute', top: 0, left: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  // the ground under the art, the failure's panel in its middle
  free: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  track: {
    height: 12,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 8 },
  text: {
    ...Typography.bold,
    marginTop: 12,
    ...textSize(17, 22),
    textAlign: 'center',
    backgroundColor: '#000000a0',
    paddingHorizontal: 8,
  },
});
