/*
 * Draws the player's controls from its props alone and keeps no state. The parent decides whether
 * someone is signed in and passes the wallet, and presses go back through the two callbacks.
 * Signed out, only the back control is left.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl, COLORS, SIZES, TEXT } from '@/ui';
import { balanceText, type WalletInfo } from '@/wallet';

export interface GameBarProps {
  /** The balance and "Deposit" show only while someone is signed in. */
  signedIn: boolean;
  /**
   * May be null while someone is signed in; the balance line is rendered all the same, with its
   * text left to `balanceText`.
   */
  walletInfo: WalletInfo | null;
  onBack: () => void;
  onDeposit: () => void;
}

/** The bar over the bottom edge of the game: back on the left, balance and deposit on the right. */
export function GameBar({ signedIn, walletInfo, onBack, onDeposit }: GameBarProps) {
  // The bottom inset is added to the base padding: an inset of 34 gives `SIZES.base + 34`, which
  // lifts the controls while the background still reaches the edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: SIZES.base + insets.bottom }]}>
      <BackControl plain onPress={onBack} hitSlop={8} textStyle={styles.backText} />
      {signedIn ? (
        <View style={styles.wallet}>
          <Text style={styles.balance}>₹ {balanceText(walletInfo, 'combined_balance')}</Text>
          <Pressable accessibilityRole="button" onPress={onDeposit} style={styles.deposit}>
            <Text style={styles.depositText}>Deposit</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Absolute positioning lets the bar cover the page's lower edge without shrinking the page area.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZES.base * 2,
    paddingTop: SIZES.base,
    backgroundColor: COLORS.primary,
  },
  backText: {
    ...TEXT.label,
    marginLeft: SIZES.base / 2,
  },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  balance: {
    ...TEXT.figure,
    marginRight: SIZES.base * 1.5,
    color: COLORS.white,
  },
  deposit: {
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signUp,
  },
  depositText: {
    ...TEXT.figure,
    color: COLORS.white,
  },
});
