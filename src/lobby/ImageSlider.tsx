import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Carousel from 'react-native-reanimated-carousel';

import { SIZES } from '@/ui';

import { type BannerEntry } from './artwork';
import { ImageWithSkeleton } from './ImageWithSkeleton';
import { useScreenFocused } from './useScreenFocused';

const HEIGHT = 200;
const AUTO_PLAY_MS = 5000;

export interface ImageSliderProps {
  data: readonly BannerEntry[];
}

/**
 * The banner carousel: advances by itself while its screen is shown, loops and can be swiped;
 * no dots, no arrows. Under another screen it waits, so that nothing animates out of sight.
 */
export function ImageSlider({ data }: ImageSliderProps) {
  const slides = useMemo(() => [...data], [data]);
  const focused = useScreenFocused();
  return (
    <View style={styles.box}>
      <Carousel
        data={slides}
        width={SIZES.width}
        height={HEIGHT}
        autoPlay={focused}
        autoPlayInterval={AUTO_PLAY_MS}
        loop
        // The slide on show and one on either side: the others' pictures are fetched as the
        // carousel comes to them, not with the lobby's first screen.
        windowSize={3}
        renderItem={({ item }) => (
          <View style={styles.slide}>
            <ImageWithSkeleton src={item.banner} style={styles.banner} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
  },
  slide: {
    flex: 1,
    alignItems: 'center',
  },
  banner: {
    width: 0.9 * SIZES.width,
    height: HEIGHT,
    borderRadius: SIZES.radius,
  },
});
