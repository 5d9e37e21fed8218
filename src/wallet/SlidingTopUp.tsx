import { useCallback, useState } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';
import Carousel from 'react-native-reanimated-carousel';

import { SIZES, useInFlight } from '@/ui';

import { INITIAL_TOP_UP_AMOUNT } from './amounts';
import { FALLBACK_METHOD, type PaymentMethod } from './paymentMethods';
import { SlideEnterAmount } from './SlideEnterAmount';
import { SlideSelectPayment } from './SlideSelectPayment';
import { handleTopup, TOP_UP, topUpWhat } from './topUp';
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
  // The app's one top-up guard: a top-up started before this screen opened is still its own.
  const topUp = useInFlight(TOP_UP);

  const handleSelect = useCallback(
    (label: string, icon: ImageSourcePropType) => {
      setSelectedPaymentMethod(label);
      setSelectedImage(icon);
      allowSlide2();
    },
    [allowSlide2],
  );

  const handleTopUpPress = () => {
    // A payment being checked is the intent still: no second order is opened for it.
    if (topUp.checking) return;
    void topUp.run(topUpWhat(amount), () =>
      handleTopup({ amount, method: selectedPaymentMethod ?? FALLBACK_METHOD.label }),
    );
  };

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
            topUp={topUp}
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
