// Every size of the app comes from the window it is drawn in (not from the device's screen), and
// follows the window: rotation, split screen, a resized browser window. In a window wider than a
// phone the app keeps to a centred column of a phone's width (Column).
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export const COLUMN_MAX_WIDTH = 480;

export type Frame = {
  // the column's width: the window's, at most COLUMN_MAX_WIDTH
  width: number;
  height: number;
};

export function frameFor(window: { width: number; height: number }): Frame {
  return { width: Math.min(window.width, COLUMN_MAX_WIDTH), height: window.height };
}

export function useFrame(): Frame {
  const { width, height } = useWindowDimensions();
  return useMemo(() => frameFor({ width, height }), [width, height]);
}
