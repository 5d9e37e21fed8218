import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SIZES } from '@/ui';

import { type BannerEntry } from './artwork';
import { pageAfter, restingPage } from './bannerPaging';
import { ImageWithSkeleton } from './ImageWithSkeleton';
import { useScreenFocused } from './useScreenFocused';

const HEIGHT = 200;
const AUTO_PLAY_MS = 5000;
const NEXT_PICTURE_MS = 1000;
const PAGE_WIDTH = SIZES.width;

export interface ImageSliderProps {
  data: readonly BannerEntry[];
}

/**
 * The banner carousel of the browser: a paging scroll view that snaps to whole banners, advances
 * by itself every 5 seconds while its screen is shown, loops and can be swiped; no dots, no
 * arrows. The phone's half is the library carousel, which would bring reanimated into the page's
 * start. Only the banners shown so far and the next one fetch their pictures.
 */
export function ImageSlider({ data }: ImageSliderProps) {
  const count = data.length;
  const focused = useScreenFocused();
  const scrollRef = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const [furthest, setFurthest] = useState(0);

  // The next banner's picture is fetched a moment after a banner is shown: at start, the first
  // one has the link to itself.
  useEffect(() => {
    const timer = setTimeout(
      () => setFurthest((seen) => Math.max(seen, page + 1)),
      NEXT_PICTURE_MS,
    );
    return () => clearTimeout(timer);
  }, [page]);

  useEffect(() => {
    if (!focused || count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = pageAfter(page, count);
      if (next.jumpFirst) scrollRef.current?.scrollTo({ x: 0, animated: false });
      scrollRef.current?.scrollTo({ x: next.page * PAGE_WIDTH, animated: true });
      setFurthest((seen) => Math.max(seen, next.page + 1));
    }, AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [focused, page, count]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const rest = restingPage(event.nativeEvent.contentOffset.x, PAGE_WIDTH, count);
    if (!rest) return;
    if (rest.jumpTo !== null) scrollRef.current?.scrollTo({ x: rest.jumpTo, animated: false });
    setPage(rest.page);
    setFurthest((seen) => Math.max(seen, rest.page + 1));
  };

  // The banners, then the copy of the first one that the loop slides onto.
  const pages = count > 1 ? [...data, data[0]] : [...data];
  return (
    <View style={styles.box}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        style={styles.strip}
        // A scrolling region a keyboard can reach: arrow keys scroll it once it has focus.
        focusable
        role="group"
        aria-label="Banners"
        testID="banner-carousel"
      >
        {pages.map((entry, index) => {
          const copy = index === count;
          return (
            <View
              key={copy ? 'copy' : index}
              style={styles.slide}
              aria-hidden={copy || undefined}
              testID={copy ? undefined : 'banner-slide'}
            >
              <ImageWithSkeleton
                src={copy || index <= furthest ? entry?.banner : undefined}
                style={styles.banner}
                // The first banner is the largest picture of the first screen: it is drawn as
                // soon as it has arrived rather than after the script has seen it load and a
                // fade has run.
                fade={index !== 0}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
  },
  strip: {
    width: PAGE_WIDTH,
  },
  slide: {
    width: PAGE_WIDTH,
    height: HEIGHT,
    alignItems: 'center',
  },
  banner: {
    width: 0.9 * PAGE_WIDTH,
    height: HEIGHT,
    borderRadius: SIZES.radius,
  },
});
