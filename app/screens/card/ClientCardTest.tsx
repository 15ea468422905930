import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BouncedTouchable } from '../../components/BouncedTouchable';
import { Icon } from '../../components/Icon';
import { appImages } from '../../config/appImages';
import { EDITION_ID } from '../../config/buildSettings';
import { CARD_PICTURE_SIZE } from '../../config/editionImageTypes';
import { useIconColours } from '../../config/iconColours';
import { useFrame } from '../../config/frame';
import { useAppTheme } from '../../config/theme';
import { startShown } from '../../startup/afterStart';
import { motionReduced } from '../../platform/reducedMotion';

export const FLIP_SCALE = 0.99;
export const FLIP_SCALE_MS = 1;
export const FLIP_TURN_MS = 300;
const PERSPECTIVE = 1000;

// The browser animates in JS; on devices the turn runs on the native side.
const NATIVE_DRIVER = Platform.OS !== 'web';

export type Turn = { rotation: Animated.Value; scale: Animated.Value };

// Shrink a hair, turn about the vertical axis, grow back: 0 shows the front, 180 the back.
export function flipAnimation(
  { rotation, scale }: Turn,
  flipped: boolean,
  useNativeDriver: boolean = NATIVE_DRIVER,
): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.timing(scale, { toValue: FLIP_SCALE, duration: FLIP_SCALE_MS, useNativeDriver }),
    Animated.timing(rotation, {
      toValue: flipped ? 180 : 0,
      duration: FLIP_TURN_MS,
      easing: Easing.linear,
      useNativeDriver,
    }),
    Animated.timing(scale, { toValue: 1, duration: FLIP_SCALE_MS, useNativeDriver }),
  ]);
}

// Turns the card to the side asked for and gives the running animation; with motion reduced the
// card stands on that side at once.
export function startTurn(
  turn: Turn,
  flipped: boolean,
  reduced: boolean,
): Animated.CompositeAnimation | null {
  if (reduced) {
    turn.rotation.setValue(flipped ? 180 : 0);
    turn.scale.setValue(1);
    return null;
  }
  const animation = flipAnimation(turn, flipped);
  animation.start();
  return animation;
}

// The front turns 0 -> 180 degrees and the back 180 -> 360, both seen through one perspective.
// Android draws the turned-away side of a view, so there each face is also shown only for its
// half of the turn.
export function faceStyle(turn: Turn, front: boolean, os: string = Platform.OS) {
  const rotateY = turn.rotation.interpolate({
    inputRange: [0, 180],
    outputRange: front ? ['0deg', '180deg'] : ['180deg', '360deg'],
  });
  const transform = [{ perspective: PERSPECTIVE }, { rotateY }, { scale: turn.scale }];
  if (os !== 'android') return { transform };
  const opacity = turn.rotation.interpolate({
    inputRange: [0, 89.999, 90, 180],
    outputRange: front ? [1, 1, 0, 0] : [0, 0, 1, 1],
  });
  return { transform, opacity };
}

type Frame = { width: number; height: number; left: number; top: number };

// A face at its picture's own proportions, as wide as the card: the art shows whole, its
// wordmark and edges where they were drawn, on every screen width. A face of fixed height would
// crop the art's sides on narrow phones.
export function pictureFrame(faceWidth: number): Frame {
  const ratio = CARD_PICTURE_SIZE.width / CARD_PICTURE_SIZE.height;
  return { width: faceWidth, height: faceWidth / ratio, left: 0, top: 0 };
}

function Face({
  source,
  frame,
  turn,
  front,
  inFront,
  onLoad,
}: {
  source: ImageSourcePropType | undefined;
  frame: Frame;
  turn: Turn;
  front: boolean;
  inFront: boolean;
  onLoad?: () => void;
}) {
  const animated = useMemo(() => faceStyle(turn, front), [turn, front]);
  const { colors } = useAppTheme();
  return (
    <Animated.View
      testID={front ? 'card.front' : 'card.back'}
      pointerEvents={inFront ? 'auto' : 'none'}
      aria-hidden={!inFront}
      // The edition's colour stands where the picture will be while it loads.
      style={[styles.face, { backgroundColor: colors.secondary }, animated]}
    >
      {source !== undefined && (
        <Image
          source={source}
          // The browser's Image starts empty and shows its source one render late; the same
          // picture as its first one puts it in the first frame (the front is fetched at start).
          defaultSource={
            Platform.OS === 'web' && front && !Array.isArray(source) ? source : undefined
          }
          style={[styles.picture, frame]}
          resizeMode="cover"
          onLoad={onLoad}
        />
      )}
    </Animated.View>
  );
}

// The card picture, front and back; the info icon turns it over. The front is the picture the
// person waits for (the app asks for it as it starts, see App), so the back is asked for only
// once the front is drawn or the card is turned; so is what the start put off (afterStart).
export function ClientCardTest(): React.JSX.Element {
  const [flipped, setFlipped] = useState(false);
  const [backWanted, setBackWanted] = useState(false);
  const [turn] = useState<Turn>(() => ({
    rotation: new Animated.Value(0),
    scale: new Animated.Value(1),
  }));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const { badge } = useIconColours();
  // A build without its edition's pictures still draws the card outline and the icon.
  const images = appImages(EDITION_ID)?.images;
  const width = useFrame().width - 32;
  const frame = pictureFrame(width);

  const toggle = () => {
    const next = !flipped;
    setFlipped(next);
    setBackWanted(true);
    // A second tap mid-turn reverses from where the card stands.
    running.current?.stop();
    running.current = startTurn(turn, next, motionReduced());
  };

  useEffect(() => () => running.current?.stop(), []);

  return (
    <View testID="card.face" style={[styles.box, { width, height: frame.height }]}>
      <Face
        source={images?.cardPage1}
        frame={frame}
        turn={turn}
        front
        inFront={!flipped}
        onLoad={() => {
          setBackWanted(true);
          startShown();
        }}
      />
      <Face
        source={backWanted ? images?.cardPage2 : undefined}
        frame={frame}
        turn={turn}
        front={false}
        inFront={flipped}
      />
      <BouncedTouchable
        testID="card.flip"
        onPress={toggle}
        style={styles.info}
        accessibilityRole="button"
        accessibilityLabel="Перевернуть карту"
        accessibilityHint={flipped ? 'Показать лицевую сторону' : 'Показать обратную сторону'}
      >
        <Icon
          iconStyle="materialicons"
          name="info"
          size={44}
          // On a badge of its own: the card's art may be pale where the icon sits.
          iconColor={badge.glyph}
          backgroundColor={badge.ground}
        />
      </BouncedTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 16,
    overflow: 'hidden',
    backfaceVisibility: 'hidden',
  },
  picture: { position: 'absolute' },
  info: { position: 'absolute', right: 30, top: 10 },
});
