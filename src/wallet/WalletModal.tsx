/*
 * Draws a controlled modal sheet from a wallet record that the host passes in. The component holds
 * no state and fetches nothing: balanceText turns the record into two-decimal texts for the bonus
 * and main rows, while the other rows are mapped from the constant OTHER_WALLETS list. Control
 * runs the other way through onClose, so the sheet stays up until the host answers by passing
 * visible as false.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { COLORS, Icon, SIZES, TEXT } from '@/ui';

import { balanceText } from './balances';
import { COIN_ICON, OTHER_WALLETS } from './otherWallets';
import { SlideFromCorner } from './SlideFromCorner';
import { type WalletInfo } from './types';

export interface WalletModalProps {
  /**
   * The host owns this flag. The sheet has no open state of its own, so a host that ignores
   * onClose leaves it on screen.
   */
  visible: boolean;
  /**
   * Reached by three routes: the system's close request (the Android back button), a press on the
   * layer, and the Close button. It can therefore be called with no button involved, and it has to
   * lead the host to set visible to false.
   */
  onClose: () => void;
  /** The host's wallet record; without one the balances show their zero forms. */
  walletInfo?: WalletInfo | null;
}

/**
 * The path must stay a literal string, because the React Native bundler resolves image requires
 * while it builds the bundle.
 */
const BONUS_ICON = require('../../assets/casino_bonus.png');

/**
 * The wallet sheet that drops from the header's balance control. It shows the player's bonus and
 * main balances from the host's wallet record (the crypto wallets stay at zero: the platform
 * holds none); any tap outside its rows and buttons, the sheet's own texts included, asks to
 * close it. The wallet rows and "Wallet management" lead nowhere yet: as touchables they give
 * press feedback and keep the tap from reaching the layer.
 */
export function WalletModal({ visible, onClose, walletInfo }: WalletModalProps) {
  // Computed once because the main row uses it twice, in the visible text and in the accessibility
  // label, and the two must agree. A wallet_balance of 4990.5 gives "4990.50"; a missing record,
  // or a balance sent as text, gives "0.00".
  const mainBalance = balanceText(walletInfo, 'wallet_balance');
  // Order matters inside the layer: the dim view comes before the sheet, so the sheet is painted
  // over it. Dimming is a separate view because opacity on the layer itself would fade the sheet
  // too. The layer is marked as not accessible so that a screen reader reaches the rows and
  // buttons separately instead of one big element. Rows are keyed by wallet name, so two entries
  // in OTHER_WALLETS must not share a name.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
      aria-label="Wallet"
      testID="wallet-sheet"
    >
      <Pressable style={styles.layer} onPress={onClose} accessible={false} testID="wallet-layer">
        <View style={styles.dim} />
        <SlideFromCorner style={styles.sheet} testID="wallet-sheet-body">
          <Icon
            family="MaterialIcons"
            name="arrow-drop-up"
            size={SIZES.largeTitle}
            style={styles.pointer}
          />

          <View style={styles.bonusRow}>
            <Image source={BONUS_ICON} style={styles.bonusIcon} />
            <View>
              <Text style={styles.bonusTitle}>Casino Bonus Account</Text>
              <Text style={styles.bonusAmount}>
                {`₹ ${balanceText(walletInfo, 'bonus_balance')}`}
              </Text>
            </View>
          </View>

          <View style={styles.divider} />

          <Text style={styles.heading}>Main Wallet</Text>
          <TouchableOpacity
            style={styles.walletRow}
            accessibilityRole="button"
            accessibilityLabel={`Main Wallet, ${mainBalance}`}
          >
            <Image source={COIN_ICON} style={styles.coin} />
            <Text style={styles.separator}>|</Text>
            <Text style={styles.balance}>{` ${mainBalance}`}</Text>
            <Icon family="Ionicons" name="add-circle" size={SIZES.title} color={COLORS.success} />
          </TouchableOpacity>

          <Text style={styles.heading}>Other Wallets</Text>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {OTHER_WALLETS.map((wallet) => (
              <TouchableOpacity
                key={wallet.name}
                style={styles.walletRow}
                accessibilityRole="button"
                accessibilityLabel={`${wallet.name}, ${wallet.balance}`}
              >
                <Image source={wallet.icon} style={styles.coin} />
                <Text style={styles.separator}>|</Text>
                <Text style={styles.balance}>{wallet.balance}</Text>
                <Icon
                  family="Ionicons"
                  name="ellipsis-vertical"
                  size={SIZES.h3}
                  color={COLORS.inActive}
                />
              </TouchableOpacity>
            ))}
          </ScrollView>

          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Wallet management">
            <LinearGradient colors={['#0f7dde', '#095ac6']} style={styles.managementButton}>
              <Text style={styles.managementText}>Wallet management</Text>
            </LinearGradient>
          </TouchableOpacity>

          <TouchableOpacity
            style={styles.closeButton}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Text style={styles.closeText}>Close</Text>
          </TouchableOpacity>
        </SlideFromCorner>
      </Pressable>
    </Modal>
  );
}

/**
 * Sizes are worked out once, when the module loads. With a height of 800 the sheet starts at 56
 * and grows to at most 640, so it ends by 696 and leaves part of the layer free to tap below it.
 * The list has flexGrow 0 and flexShrink 1: it is as tall as its rows until the sheet reaches its
 * maximum height, then it shrinks and scrolls, which keeps the two buttons under it in view.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'flex-end',
  },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.primary,
    opacity: 0.9,
  },
  sheet: {
    width: SIZES.width * 0.7,
    maxHeight: SIZES.height * 0.8,
    marginTop: SIZES.height * 0.07,
    marginRight: SIZES.base,
    padding: SIZES.base * 1.5,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  pointer: {
    position: 'absolute',
    top: -SIZES.padding,
    left: SIZES.width * 0.2,
    color: COLORS.white,
  },
  bonusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.mini,
  },
  bonusIcon: {
    width: 40,
    height: 40,
  },
  bonusTitle: {
    ...TEXT.label,
    color: COLORS.black,
  },
  bonusAmount: {
    ...TEXT.captionMedium,
    color: COLORS.inActive,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: SIZES.mini,
    backgroundColor: COLORS.lightGray,
  },
  heading: {
    ...TEXT.figure,
    marginBottom: SIZES.base / 2,
    color: COLORS.black,
  },
  list: {
    flexGrow: 0,
    flexShrink: 1,
    marginBottom: SIZES.base,
  },
  walletRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SIZES.base,
    paddingHorizontal: SIZES.mini,
    paddingVertical: SIZES.base,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.primarybg,
  },
  coin: {
    width: SIZES.title,
    height: SIZES.title,
  },
  separator: {
    ...TEXT.plain,
    marginHorizontal: SIZES.base,
    color: COLORS.gray,
  },
  balance: {
    ...TEXT.body,
    flex: 1,
    color: COLORS.gray1,
  },
  managementButton: {
    alignItems: 'center',
    paddingVertical: SIZES.mini,
    borderRadius: SIZES.base,
  },
  managementText: {
    ...TEXT.label,
    color: COLORS.white,
  },
  closeButton: {
    alignItems: 'center',
    marginTop: SIZES.base,
    paddingVertical: SIZES.mini,
    borderRadius: SIZES.base,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
  },
  closeText: {
    ...TEXT.label,
    color: COLORS.gray1,
  },
});
