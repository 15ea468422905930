// The browser's files of the app's two faces: WOFF2 subsets to the scripts the app writes, made
// by `npm run assets` (scripts/copy-fonts.ts). The app asks for them as its scripts start
// (platform/fonts.web).
export const TEXT_FACES = {
  regular: require('./fonts/NunitoSans-Regular.woff2'),
  bold: require('./fonts/NunitoSans-Bold.woff2'),
};
