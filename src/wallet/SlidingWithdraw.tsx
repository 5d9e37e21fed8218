/*
 * Walks the player through a withdrawal: a method is picked on the first slide and a form takes
 * the rest. The picked label and icon are held here, above the carousel, so both form slides read
 * the same choice. useSlides supplies the carousel's ref, its swipe permission and the moves
 * between slides; a pick stores the choice, then calls allowSlide2, and the form's onPress leads
 * back through goToSlide1.
 */
import { useCallback, useState } from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';
import Carousel from 'react-native-reanimated-carousel';

import { type PaymentMethod } from './paymentMethods';
import { SlideSelectWithdraw } from './SlideSelectWithdraw';
import { SlideWithdrawAmount } from './SlideWithdrawAmount';
import { PAGING } from './SlidingTopUp';
import { type SavedBankAccount } from './useSavedBankAccount';
import { useSlides } from './useSlides';

export interface SlidingWithdrawProps {
  data: readonly PaymentMethod[];
  walletBalance: string;
  savedAccount: SavedBankAccount | null;
}

// The method slide, then two forms of their own.
const SLIDES = [0, 1, 2];

export function SlidingWithdraw({ data, walletBalance, savedAccount }: SlidingWithdrawProps) {
  // The count is 3 here, while the top-up passes 2 to the same hook.
  const { state, carouselRef, goToSlide1, allowSlide2, onSnapToItem } = useSlides(SLIDES.length);
  // Both stay null until a method is picked, and the forms are handed that null as it is.
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<string | null>(null);
  const [selectedImage, setSelectedImage] = useState<ImageSourcePropType | null>(null);

  const handleSelect = useCallback(
    (label: string, icon: ImageSourcePropType) => {
      setSelectedPaymentMethod(label);
      setSelectedImage(icon);
      allowSlide2();
    },
    [allowSlide2],
  );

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
          <SlideSelectWithdraw data={data} onSelect={handleSelect} walletBalance={walletBalance} />
        ) : (
          <SlideWithdrawAmount
            selectedImage={selectedImage}
            selectedPaymentMethod={selectedPaymentMethod}
            onPress={goToSlide1}
            walletBalance={walletBalance}
            savedAccount={savedAccount}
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
