// Stands in on phones for react-native-reanimated's ready-made entering, exiting and layout
// animations (FadeIn, ZoomOut, LinearTransition, … about 90 KB of bytecode), which its index
// exports and so every bundle carries. No module of the app's bundle names one of them:
// `npm run budgets` reads the bundle and fails if one does (scripts/lib/androidFacilities.ts).
module.exports = {};
