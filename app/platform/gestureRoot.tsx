// The root view that the drawer's gestures need on a phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
