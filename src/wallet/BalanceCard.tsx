/*
 * Draws a card with the main wallet's balance under a fixed title. The amount arrives as finished
 * text and is only prefixed with the rupee sign, so rounding and decimals are the caller's job.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

/** "Main Wallet" with the player's main balance, "₹ 0.00" before the first answer. */
export function BalanceCard({ balance }: { balance: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Main Wallet</Text>
      <Text style={styles.amount}>{`₹ ${balance}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: SIZES.mini,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.tabInActive,
  },
  title: {
    ...TEXT.captionMedium,
    color: COLORS.primarybg,
  },
  amount: {
    ...TEXT.heading,
    marginTop: SIZES.base / 2,
    color: COLORS.white,
    fontSize: SIZES.h2,
  },
});
