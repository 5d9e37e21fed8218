import { useCallback, useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';
import Carousel from 'react-native-reanimated-carousel';

import { navigationRef } from '@/navigation';
import { SIZES } from '@/ui';

import { INITIAL_TOP_UP_AMOUNT } from './amounts';
import { FALLBACK_METHOD, type PaymentMethod } from './paymentMethods';
import { SlideEnterAmount } from './SlideEnterAmount';
import { SlideSelectPayment } from './SlideSelectPayment';
import { handleTopup, RETURN_DELAY_MS } from './topUp';
import { useInFlight } from './useInFlight';
import { useSlides } from './useSlides';

export interface SlidingTopUpProps {
  data: readonly PaymentMethod[];
}

const SLIDES = [0, 1];

const SLIDE_SCALE = 0.92;
// The carousel's own default for the slides beside the shown one.
const NEIGHBOUR_SCALE = SLIDE_SCALE ** 2;

export const PAGING = {
  width: SIZES.width,
  height: SIZES.height * 0.8,
  mode: 'parallax',
  modeConfig: {
    parallaxScrollingScale: SLIDE_SCALE,
    parallaxAdjacentItemScale: NEIGHBOUR_SCALE,
    // The slides beside the shown one rest just past the screen's edges: a larger offset draws
    // them closer, and a sliver of the next slide shows at the edge of this one.
    parallaxScrollingOffset: Math.floor((SIZES.width * (1 - NEIGHBOUR_SCALE)) / 2),
  },
  scrollAnimationDuration: 1000,
  loop: false,
} as const;

/** The two slides of the top-up: the method, then the amount. */
export function SlidingTopUp({ data }: SlidingTopUpProps) {
  const { state, carouselRef, goToSlide1, allowSlide2, onSnapToItem } = useSlides(SLIDES.length);
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<string | null>(null);
  const [selectedImage, setSelectedImage] = useState<ImageSourcePropType | null>(null);
  const [amount, setAmount] = useState(INITIAL_TOP_UP_AMOUNT);
  const topUp = useInFlight();
  const returns = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Leaving the screen drops the pending return: going back from wherever the player is then
  // would close some other screen.
  useEffect(() => {
    const pending = returns.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const handleSelect = useCallback(
    (label: string, icon: ImageSourcePropType) => {
      setSelectedPaymentMethod(label);
      setSelectedImage(icon);
      allowSlide2();
    },
    [allowSlide2],
  );

  const handleTopUpPress = () =>
    topUp.run(async () => {
      const accepted = await handleTopup({
        amount,
        method: selectedPaymentMethod ?? FALLBACK_METHOD.label,
      });
      if (!accepted) return;
      returns.current.push(
        setTimeout(() => {
          if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        }, RETURN_DELAY_MS),
      );
    });

  return (
    <Carousel
      ref={carouselRef}
      {...PAGING}
      style={styles.carousel}
      data={SLIDES}
      enabled={state.enabled}
      onSnapToItem={onSnapToItem}
      renderItem={({ index }) =>
        index === 0 ? (
          <SlideSelectPayment data={data} onSelect={handleSelect} />
        ) : (
          <SlideEnterAmount
            selectedImage={selectedImage}
            selectedPaymentMethod={selectedPaymentMethod}
            amount={amount}
            setAmount={setAmount}
            onPress={goToSlide1}
            onTopUp={handleTopUpPress}
            toppingUp={topUp.busy}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  carousel: {
    flexGrow: 0,
  },
});
