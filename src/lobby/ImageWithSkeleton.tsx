import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SIZES } from '@/ui';

import { type PictureSource } from './artwork';
import { useFadeIn } from './useFadeIn';

const SHIMMER_COLORS = ['#7c8ac3', '#7c8aa4', '#7c8ac4'] as const;
const SHIMMER_PERIOD_MS = 800;
const FADE_IN_MS = 300;
// The web has no native animation driver; asking for it there only prints a warning.
const useNativeDriver = Platform.OS !== 'web';

export interface ImageWithSkeletonProps {
  src?: PictureSource | null;
  /** Size and shape of the box, applied to the placeholder and the picture alike. */
  style?: StyleProp<ViewStyle>;
}

function toImageSource(src: PictureSource | null | undefined): ImageSourcePropType | null {
  if (typeof src === 'string') return src === '' ? null : { uri: src };
  return src ?? null;
}

/** The placeholder without its sweep: what stays of a picture that will not come. */
function StillPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[style, StyleSheet.absoluteFill, styles.placeholder]} testID="image-placeholder" />
  );
}

function Shimmer({ style }: { style?: StyleProp<ViewStyle> }) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      style={[style, StyleSheet.absoluteFill, styles.placeholder]}
      onLayout={handleLayout}
      testID="image-placeholder"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        testID="image-shimmer"
      >
        <LinearGradient
          colors={SHIMMER_COLORS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * A picture that shimmers until it has loaded, then fades in. A picture that cannot load (no
 * address, or a failed load) leaves the placeholder standing still: a shimmer says "coming".
 */
export function ImageWithSkeleton({ src, style }: ImageWithSkeletonProps) {
  const [loaded, setLoaded] = useState(false);
  // Kept with the source it belongs to, so a new address shimmers again.
  const [failedSrc, setFailedSrc] = useState<ImageWithSkeletonProps['src']>(null);
  const fade = useFadeIn(FADE_IN_MS, () => setLoaded(true));
  const source = toImageSource(src);
  const failed = source === null || failedSrc === src;

  return (
    <View style={[styles.box, style]}>
      {!loaded && (failed ? <StillPlaceholder style={style} /> : <Shimmer style={style} />)}
      {source && !failed && (
        <Animated.Image
          source={source}
          onLoad={fade.start}
          onError={() => setFailedSrc(src)}
          resizeMode="stretch"
          style={[style as StyleProp<ImageStyle>, StyleSheet.absoluteFill, fade.style]}
          testID="image-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    borderRadius: SIZES.base,
  },
  placeholder: {
    overflow: 'hidden',
    backgroundColor: SHIMMER_COLORS[0],
  },
});
