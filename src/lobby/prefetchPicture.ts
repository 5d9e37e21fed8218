import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

import { type PictureSource } from './artwork';

/**
 * Starts fetching a picture into the browser's cache, so that it is drawn as soon as it is shown.
 * The phone reads built-in pictures from the app itself and needs no head start.
 */
export function prefetchPicture(source: PictureSource) {
  if (Platform.OS !== 'web') return;
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source;
  if (typeof uri !== 'string' || uri === '') return;
  // A picture that cannot be fetched now is fetched again, and told, when it is shown.
  Image.prefetch(uri).catch(() => {});
}
