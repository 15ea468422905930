// Pictures asked for before they are drawn, so that they are on hand when a screen shows them.
// In the browser a picture of the app is a file on the host: asking now puts it in the browser's
// cache, and the screen that draws it later finds it there. On phones the package holds the
// app's pictures, so only a picture at an address has anything to fetch.
import { Asset } from 'expo-asset';
import { Image, Platform, type ImageSourcePropType } from 'react-native';

function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') {
    return Platform.OS === 'web' ? Asset.fromModule(source).uri : undefined;
  }
  if (source && !Array.isArray(source) && typeof source.uri === 'string') return source.uri;
  return undefined;
}

// Never fails: a picture that cannot be fetched now is fetched when it is drawn.
export async function prefetchPicture(source: ImageSourcePropType | undefined): Promise<void> {
  const address = addressOf(source);
  if (!address) return;
  try {
    await Image.prefetch(address);
  } catch {
    // drawn later from its address as any picture
  }
}
