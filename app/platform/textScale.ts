// How much larger than the app's own sizes the person wants text. On a phone the toolkit itself
// scales every text with the system setting (and keeps to a text's maxFontSizeMultiplier), so
// the app's styles stay as they are.
export const APP_TEXT_SCALE = 1;
