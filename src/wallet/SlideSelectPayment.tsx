/*
 * Draws the first step of a top-up, a scrolling grid of payment methods on a gradient panel. The
 * methods come from the parent, and pressing a card reports that method's label and icon, from
 * which the next slide can draw the choice. Nothing is remembered here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ImageSourcePropType, ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, SIZES, TEXT } from '@/ui';

import { BADGE_OVERHANG, PaymentMethodCard } from './PaymentMethodCard';
import { type PaymentMethod } from './paymentMethods';

export interface SlideSelectPaymentProps {
  data: readonly PaymentMethod[];
  /**
   * Gives both values at once, so that the parent can store a name and a picture that belong
   * together.
   */
  onSelect: (label: string, icon: ImageSourcePropType) => void;
}

/**
 * The const assertion keeps this a tuple of two colours; as a plain string array it would lose its
 * known length.
 */
const GRADIENT = ['#0a0f25', '#0b5a34'] as const;

/** The method slide of the top-up: every method as a card, three to a row. */
export function SlideSelectPayment({ data, onSelect }: SlideSelectPaymentProps) {
  // The label doubles as the React key, so two methods in the data must not share one.
  return (
    <LinearGradient colors={GRADIENT} style={styles.panel} testID="method-slide">
      <Text style={styles.heading}>
        Payment methods for the region
        <Text style={styles.region}> India (भारत) </Text>
      </Text>
      <ScrollView contentContainerStyle={styles.cards} testID="payment-methods">
        {data.map((method) => (
          <PaymentMethodCard
            key={method.label}
            icon={method.icon}
            label={method.label}
            isPopular={method.isPopular}
            icon_inapp={method.icon_inapp}
            onPress={() => onSelect(method.label, method.icon)}
          />
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * Three cards of 31% leave 7% of the row, which space-between splits into two gaps of 3.5%.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    padding: SIZES.base * 2,
    borderRadius: SIZES.radius,
  },
  heading: {
    ...TEXT.plain,
    marginBottom: SIZES.base * 2,
    color: COLORS.white,
  },
  region: {
    fontFamily: FONTS.Bold18,
  },
  // Room for the popular badge, which stands out past its card's corner: the scrolling area
  // clips whatever reaches its edge.
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingTop: SIZES.base,
    paddingHorizontal: BADGE_OVERHANG,
  },
});
