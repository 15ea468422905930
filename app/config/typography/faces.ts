// The files of the app's two faces. Phones register the TrueType files themselves; the browser
// build takes WOFF2 subsets instead (faces.web.ts).
export const TEXT_FACES = {
  regular: require('./fonts/NunitoSans-Regular.ttf'),
  bold: require('./fonts/NunitoSans-Bold.ttf'),
};
