import FlashMessage from 'react-native-flash-message';

// The flash-message surface. The root mounts it once, after everything else, so that messages
// are drawn above the screens.
export default function FlashHost() {
  return <FlashMessage testID="flash.host" />;
}
