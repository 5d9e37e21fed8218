/*
 * Draws the first step of a withdrawal: the balance on top, then a grid of the methods money can
 * be paid out to. It uses the same cards as the top-up's method slide and reports a press the same
 * way, by label and icon. The balance is shown for information and has no effect on which cards
 * can be pressed.
 */
import { type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

import { BalanceCard } from './BalanceCard';
import { PaymentMethodCard } from './PaymentMethodCard';
import { type PaymentMethod } from './paymentMethods';

export interface SlideSelectWithdrawProps {
  data: readonly PaymentMethod[];
  /**
   * Receives the icon with the label because the amount slide shows both.
   */
  onSelect: (label: string, icon: ImageSourcePropType) => void;
  /** The main wallet's balance with two decimals. */
  walletBalance: string;
}

/** The method slide of the withdrawal. */
export function SlideSelectWithdraw({ data, onSelect, walletBalance }: SlideSelectWithdrawProps) {
  // The balance and the heading stand outside the scrolling area, so they stay in view while the
  // cards move. Labels serve as keys and must be unique in the data.
  return (
    <View style={styles.panel}>
      <BalanceCard balance={walletBalance} />
      <View style={styles.divider} />
      <Text style={styles.heading}>Payment methods for the region</Text>
      <Text style={styles.region}> India (भारत) </Text>
      <ScrollView contentContainerStyle={styles.cards}>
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
    </View>
  );
}

/**
 * Three cards of 31% and two gaps of 3.5% make exactly 100%, so a wider card or gap would push the
 * third card onto the next line.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    padding: SIZES.base * 2,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.transparentWhite,
    backgroundColor: COLORS.transparentWhite1,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: SIZES.base * 2,
    backgroundColor: COLORS.transparentWhite,
  },
  heading: {
    ...TEXT.plain,
    color: COLORS.white,
  },
  region: {
    ...TEXT.figure,
    marginBottom: SIZES.base * 2,
    color: COLORS.white,
  },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: '3.5%',
  },
});
