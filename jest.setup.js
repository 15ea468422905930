/* global jest */
require('react-native-gesture-handler/jestSetup');
// The library notices the tests keep quiet, each known and harmless here; every other warning
// shows.
// - The drawer (react-native-drawer-layout, under @react-navigation/drawer) still reads React
//   Native's InteractionManager, which React Native marks deprecated: the library's to change.
// - expo-notifications warns of Expo Go, because the test preset mocks the Expo Go module; the
//   app is never run in Expo Go.
const QUIET_NOTICES = [
  'InteractionManager has been deprecated',
  'expo-notifications: Android Push',
];
{
  const warn = console.warn;
  console.warn = (...args) => {
    const text = typeof args[0] === 'string' ? args[0] : '';
    if (QUIET_NOTICES.some((start) => text.startsWith(start))) return;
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
// The installation marker lies among the app's files too: a flag (app/testing/memoryInstallMarker.ts).
jest.mock('./app/platform/installMarker', () =>
  jest.requireActual('./app/testing/memoryInstallMarker').memoryInstallMarker(),
);
// The device's secure store lies in a Map the tests can read and seed
// (app/testing/memorySecureStore.ts).
jest.mock('expo-secure-store', () =>
  jest.requireActual('./app/testing/memorySecureStore').memorySecureStore(),
);
