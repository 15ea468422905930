import { useWindowDimensions } from 'react-native';

// How much larger than the app's own sizes the person wants text. On a phone the toolkit itself
// scales every text with the system setting (and keeps to a text's maxFontSizeMultiplier), so
// the app's styles stay as they are.
export const APP_TEXT_SCALE = 1;

// The person's text size as the toolkit applies it, for the few places that count lines.
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
