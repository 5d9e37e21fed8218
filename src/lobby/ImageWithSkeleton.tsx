import { useState } from 'react';
import {
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SIZES } from '@/ui';

import { type PictureSource } from './artwork';
import { Box } from './Box';
import { FadingPicture } from './Picture';
import { Shimmer, SHIMMER_COLORS } from './Shimmer';
import { useFadeIn } from './useFadeIn';

const FADE_IN_MS = 300;

export interface ImageWithSkeletonProps {
  src?: PictureSource | null;
  /** Size and shape of the box, applied to the placeholder and the picture alike. */
  style?: StyleProp<ViewStyle>;
  /**
   * Whether the picture fades in; true unless told. Without the fade it is asked for as it is
   * built, and drawn the moment its bytes have arrived with no script in between: for a picture
   * the first screen waits on.
   */
  fade?: boolean;
}

function toImageSource(src: PictureSource | null | undefined): ImageSourcePropType | null {
  if (typeof src === 'string') return src === '' ? null : { uri: src };
  return src ?? null;
}

/**
 * A picture that shimmers until it has loaded, then fades in. A picture that cannot load (no
 * address, or a failed load) leaves the placeholder standing still: a shimmer says "coming". The
 * placeholder is the box's own background, under the sweep and the picture: a grid of cards
 * draws one box fewer for each picture.
 */
export function ImageWithSkeleton({ src, style, fade: fades = true }: ImageWithSkeletonProps) {
  const [loaded, setLoaded] = useState(false);
  // Kept with the source it belongs to, so a new address shimmers again.
  const [failedSrc, setFailedSrc] = useState<ImageWithSkeletonProps['src']>(null);
  const fade = useFadeIn(FADE_IN_MS, () => setLoaded(true));
  const source = toImageSource(src);
  const failed = source === null || failedSrc === src;

  return (
    <Box
      style={[styles.box, style, !loaded && styles.placeholder]}
      testID={loaded ? undefined : 'image-placeholder'}
    >
      {!loaded && !failed && <Shimmer />}
      {source && !failed && (
        <FadingPicture
          source={source}
          eager={!fades}
          onLoad={fades ? fade.start : () => setLoaded(true)}
          onError={() => setFailedSrc(src)}
          resizeMode="stretch"
          style={[style as StyleProp<ImageStyle>, StyleSheet.absoluteFill, fades && fade.style]}
          testID="image-picture"
        />
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    borderRadius: SIZES.base,
  },
  placeholder: {
    backgroundColor: SHIMMER_COLORS[0],
  },
});
