/*
 * Checks the two-sided card picture at two levels. The turn helpers are driven directly on a
 * hand-made pair of animated values, read back through `read`; the component is rendered and
 * judged by its two faces, found by test id. The pure helpers give exact angles, scales and
 * opacities, while the rendered card shows which face takes touches and when the back picture is
 * asked for. The bundled picture files are also measured, since the frame ratio is computed from
 * `CARD_PICTURE_SIZE` and not from the files.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { appImages } from '../../config/appImages';
import { EDITION_ID } from '../../config/buildSettings';
import { CARD_PICTURE_SIZE } from '../../config/editionImageTypes';
import {
  ClientCardTest,
  faceStyle,
  flipAnimation,
  pictureFrame,
  startTurn,
  type Turn,
} from './ClientCardTest';

type Readable = { __getValue(): number | string };
const read = (node: unknown) => (node as Readable).__getValue();

/**
 * At rest on the front: 0 degrees and full size, the same start the component gives its own turn.
 */
function newTurn(): Turn {
  return { rotation: new Animated.Value(0), scale: new Animated.Value(1) };
}

function face(id: 'card.front' | 'card.back') {
  // The turned-away face carries `aria-hidden`, so the query has to ask for hidden elements as
  // well.
  return screen.getByTestId(id, { includeHiddenElements: true });
}

/**
 * An edition without pictures makes this line throw, so the whole suite fails before a test
 * starts.
 */
const images = appImages(EDITION_ID)!.images;

function pictureOf(id: 'card.front' | 'card.back') {
  return face(id).findByType(Image);
}

/**
 * These props follow the `flipped` state, which changes on the press itself, so they can be
 * checked without waiting for the rotation to finish.
 */
function expectInFront(front: boolean) {
  expect(face('card.front')).toHaveProp('pointerEvents', front ? 'auto' : 'none');
  expect(face('card.back')).toHaveProp('pointerEvents', front ? 'none' : 'auto');
  expect(face('card.front')).toHaveProp('aria-hidden', !front);
  expect(face('card.back')).toHaveProp('aria-hidden', front);
}

describe('startTurn', () => {
  it('with motion reduced stands the card on the side asked for at once', () => {
    const turn = newTurn();
    // Null means nothing is left running: the values were set directly, so the caller has no
    // animation to stop.
    expect(startTurn(turn, true, true)).toBeNull();
    expect([read(turn.rotation), read(turn.scale)]).toEqual([180, 1]);
    expect(startTurn(turn, false, true)).toBeNull();
    expect(read(turn.rotation)).toBe(0);
  });

  it('otherwise turns it over time', () => {
    jest.useFakeTimers();
    const turn = newTurn();
    const animation = startTurn(turn, true, false);
    expect(animation).not.toBeNull();
    // Still 0 because the fake clock has not moved; a jump straight to 180 would show up here.
    expect(read(turn.rotation)).toBe(0);
    // Stopped before the real timers return, so no frame of this turn outlives the test.
    animation?.stop();
    jest.useRealTimers();
  });
});

describe('ClientCardTest', () => {
  it('starts on the front and turns over and back with the info icon', async () => {
    render(<ClientCardTest />);
    const flip = await screen.findByTestId('card.flip');
    expect(flip).toHaveProp('accessibilityRole', 'button');
    expect(flip).toHaveProp('accessibilityLabel', 'Перевернуть карту');
    expectInFront(true);
    fireEvent.press(flip);
    expectInFront(false);
    fireEvent.press(flip);
    expectInFront(true);
  });

  // The front is what the person waits for; the back must not compete with it for the network.
  it.each([
    ['while the front is being fetched', false, () => {}],
    ['once the front is drawn', true, () => fireEvent(pictureOf('card.front'), 'load')],
    ['once the card is turned', true, () => fireEvent.press(screen.getByTestId('card.flip'))],
  ])('%s, the back face is asked for: %p', (_when, asked, act) => {
    render(<ClientCardTest />);
    // A face without a source renders no `Image`, so a single one means the back has not been
    // requested.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(pictureOf('card.front').props.source).toBe(images.cardPage1);
    // This is the row's own step, which shadows the library's `act` inside this test.
    act();
    const back = face('card.back').findAllByType(Image);
    expect(back.map((picture) => picture.props.source)).toEqual(asked ? [images.cardPage2] : []);
  });

  it('draws each face at the proportions of its picture, not stretched to the face', () => {
    render(<ClientCardTest />);
    // The load event makes the back mount its picture too, so the loop below measures both faces.
    fireEvent(pictureOf('card.front'), 'load');
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      const { width, height } = StyleSheet.flatten(picture.props.style);
      expect(width / height).toBeCloseTo(CARD_PICTURE_SIZE.width / CARD_PICTURE_SIZE.height, 6);
    }
  });

  // The card's faces on phones 360, 390, 412 and 430 points wide: the whole art, nothing cut.
  it.each([328, 358, 380, 398])('shows a face %i wide whole, at the picture ratio', (face) => {
    const frame = pictureFrame(face);
    expect(frame.width / frame.height).toBeCloseTo(
      CARD_PICTURE_SIZE.width / CARD_PICTURE_SIZE.height,
      6,
    );
    // The width stays that of the face and the offsets stay 0, so the height alone follows the
    // ratio and nothing is cropped.
    expect(frame).toMatchObject({ width: face, left: 0, top: 0 });
  });

  it('gives the card the height of its art', () => {
    render(<ClientCardTest />);
    const box = StyleSheet.flatten(screen.getByTestId('card.face').props.style);
    expect(box.width / box.height).toBeCloseTo(
      CARD_PICTURE_SIZE.width / CARD_PICTURE_SIZE.height,
      6,
    );
  });

  // The pictures are drawn by scripts/make-assets.ts; a file of another size would be drawn
  // distorted or oversized.
  it.each(['velmora', 'orvane', 'nerisse'])(
    '%s: every card picture is drawn at its size',
    (folder) => {
      for (const name of ['cardPage1', 'cardPage2', 'depositCardFront', 'depositCardBack']) {
        const png = readFileSync(
          path.join(__dirname, '..', '..', 'assets', 'images', folder, `${name}.png`),
        );
        // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
        // type, which puts the big-endian width at byte 16 and the height at byte 20.
        const size = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
        // The name sits on both sides so that a failure says which picture has the wrong size.
        expect({ name, ...size }).toEqual({ name, ...CARD_PICTURE_SIZE });
      }
    },
  );

  describe('the turn', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shrinks to 0.99 in 1 ms, turns linearly over 300 ms, then grows back in 1 ms', () => {
      const turn = newTurn();
      // The JS driver is chosen so that the fake timers move the values and `read` sees each step.
      flipAnimation(turn, true, false).start();
      let now = 0;
      // Takes times counted from the start and advances by the difference, so calls must come in
      // ascending order.
      const at = (t: number) => {
        act(() => jest.advanceTimersByTime(t - now));
        now = t;
        return { angle: read(turn.rotation) as number, scale: read(turn.scale) as number };
      };
      // The turn begins after the 1 ms shrink. At 180 degrees in 300 ms, the 75 ms between samples
      // is worth 45 degrees, and 152 ms falls at about 90.
      const start = at(2);
      const quarter = at(77);
      const half = at(152);
      const threeQuarters = at(227);
      const end = at(400);
      expect(start.scale).toBeCloseTo(0.99, 5);
      expect(start.angle).toBeLessThan(15);
      expect(half.scale).toBeCloseTo(0.99, 5);
      // Linear: equal stretches of time give equal angles (within one animation frame).
      for (const [from, to] of [
        [quarter, half],
        [half, threeQuarters],
      ]) {
        // Ten degrees is about 17 ms of turning, roughly one frame at 60 per second.
        expect(Math.abs(to.angle - from.angle - 45)).toBeLessThan(10);
      }
      expect(Math.abs(half.angle - 90)).toBeLessThan(10);
      // By 400 ms the 302 ms sequence is over, so the end values are exact and need no tolerance.
      expect(end).toEqual({ angle: 180, scale: 1 });
    });

    it('turns back from 180 to 0', () => {
      const turn = { rotation: new Animated.Value(180), scale: new Animated.Value(1) };
      flipAnimation(turn, false, false).start();
      act(() => jest.advanceTimersByTime(152));
      // About 151 ms of turning brings 180 down to some 89 degrees; the wide bounds leave room for
      // frame timing.
      expect(read(turn.rotation)).toBeGreaterThan(60);
      expect(read(turn.rotation)).toBeLessThan(120);
      act(() => jest.advanceTimersByTime(400));
      expect(read(turn.rotation)).toBe(0);
    });
  });

  it.each([
    [0, '0deg', '180deg'],
    [90, '90deg', '270deg'],
    [180, '180deg', '360deg'],
  ])(
    'at %i degrees of the turn the faces stand at %s and %s in perspective 1000',
    (at, front, back) => {
      const turn = newTurn();
      turn.rotation.setValue(at);
      for (const [isFront, angle] of [
        [true, front],
        [false, back],
      ] as const) {
        // The order matters: perspective comes first so that it applies to the rotation after it.
        const [perspective, rotateY, scale] = faceStyle(turn, isFront, 'ios').transform;
        expect(perspective).toEqual({ perspective: 1000 });
        expect(read(rotateY.rotateY)).toBe(angle);
        // Compared by identity: both faces hold the same animated value, so they shrink and grow
        // together.
        expect(scale.scale).toBe(turn.scale);
      }
    },
  );

  it.each([
    [0, 1, 0],
    [89, 1, 0],
    [90, 0, 1],
    [180, 0, 1],
  ])('on Android at %i degrees the front is %i opaque and the back %i', (at, front, back) => {
    const turn = newTurn();
    turn.rotation.setValue(at);
    // The opacity switches between 89.999 and 90 degrees, so 89 still shows the front alone and 90
    // already shows the back alone.
    expect(read(faceStyle(turn, true, 'android').opacity)).toBe(front);
    expect(read(faceStyle(turn, false, 'android').opacity)).toBe(back);
    expect(faceStyle(turn, true, 'ios').opacity).toBeUndefined();
  });
});
