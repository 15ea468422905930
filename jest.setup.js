/* global jest */
require('react-native-gesture-handler/jestSetup');
// The tests stand for a development build of the app, never Expo Go: without the Expo Go module
// that the preset mocks, libraries take the app's own paths (and warn of nothing Expo Go lacks).
delete require('expo-modules-core').NativeModulesProxy.ExpoGo;
// The one library notice the tests keep quiet: the drawer (react-native-drawer-layout, under
// @react-navigation/drawer) still reads React Native's InteractionManager, which React Native
// marks deprecated; it is the library's to change and harmless here. Every other warning shows.
{
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
      return;
    warn(...args);
  };
}
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Tests see the embedded config of a default build (the VELMORA edition against the sandbox),
// as app.config.ts would embed it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { embeddedExtra, readBuildEnv } = jest.requireActual('./app/config/buildEnv');
  const Constants = actual.default ?? actual;
  const expoConfig = { ...Constants.expoConfig, extra: embeddedExtra(readBuildEnv({})) };
  return { __esModule: true, ...actual, default: { ...Constants, expoConfig } };
});
// expo-crypto has no native side in tests; draw from Node's secure generator instead.
jest.mock('expo-crypto', () => ({
  getRandomValues: (array) => jest.requireActual('crypto').webcrypto.getRandomValues(array),
}));
// react-native-maps has no native side in tests: the map and its marker are plain views that
// keep their props for the tests to read.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const MapView = (props) => createElement(View, props);
  const Marker = (props) => createElement(View, { testID: 'map.marker', ...props });
  return { __esModule: true, default: MapView, Marker };
});
// react-native-webview has no native side in tests: a host element that keeps every prop, so a
// test reads the address and raises the view's events itself.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const WebView = (props) => createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});
// The app's files have no native side in tests: kept answers lie in a Map the tests can reach
// (app/testing/memoryKeptFiles.ts).
jest.mock('./app/platform/keptFiles', () =>
  jest.requireActual('./app/testing/memoryKeptFiles').memoryKeptFiles(),
);
