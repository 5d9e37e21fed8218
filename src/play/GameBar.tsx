import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONTS, Icon, SIZES } from '@/ui';
import { balanceText, type WalletInfo } from '@/wallet';

export interface GameBarProps {
  /** The balance and "Deposit" show only while someone is signed in. */
  signedIn: boolean;
  walletInfo: WalletInfo | null;
  onBack: () => void;
  onDeposit: () => void;
}

/** The bar over the bottom edge of the game: back on the left, balance and deposit on the right. */
export function GameBar({ signedIn, walletInfo, onBack, onDeposit }: GameBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: SIZES.base + insets.bottom }]}>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.back} hitSlop={8}>
        <Icon family="Ionicons" name="chevron-back" size={SIZES.title} color={COLORS.white} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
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
  back: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  backText: {
    marginLeft: SIZES.base / 2,
    color: COLORS.white,
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.font,
  },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  balance: {
    marginRight: SIZES.base * 1.5,
    color: COLORS.white,
    fontFamily: FONTS.Bold18,
    fontSize: SIZES.font,
  },
  deposit: {
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signUp,
  },
  depositText: {
    color: COLORS.white,
    fontFamily: FONTS.Bold18,
    fontSize: SIZES.font,
  },
});
