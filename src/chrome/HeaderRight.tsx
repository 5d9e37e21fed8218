/*
 * Renders the signed-in user's side of the header and keeps its balance fresh. The name of the
 * surrounding route picks one of two forms: the user's ID and name on the profile, the balance and
 * deposit buttons elsewhere. One wallet record feeds both the balance button and the wallet sheet,
 * so the two agree. Whether a sheet is open is decided by the parent's flags, which the buttons
 * here change through the setters.
 */
import {
  type NavigationProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userText, type UserRecord } from '@/api';
import { type BottomTabParamList, navigate } from '@/navigation';
import { COLORS, Icon, SIZES, TEXT } from '@/ui';
import { balanceText, useWalletInfo, WalletModal } from '@/wallet';

import { NotificationModal } from './NotificationModal';

export interface HeaderRightProps {
  userData: UserRecord;
  /**
   * Controlled from above: a press only calls the setter, and the sheet follows when the parent
   * renders again with the new value.
   */
  walletModalVisible: boolean;
  setWalletModalVisible: (visible: boolean) => void;
  notificationModalVisible: boolean;
  setNotificationModalVisible: (visible: boolean) => void;
}

export function HeaderRight({
  userData,
  walletModalVisible,
  setWalletModalVisible,
  notificationModalVisible,
  setNotificationModalVisible,
}: HeaderRightProps) {
  // This is the route of the screen the header sits in, not the focused one, so a header left
  // mounted beneath another screen keeps its form.
  const route = useRoute();
  // From any screen inside the tabs, "Main" bubbles up to the tab of the lobby stack.
  const navigation = useNavigation<NavigationProp<BottomTabParamList>>();
  // Selects the layout, the profile button's action and whether balances are requested, so
  // renaming the 'Profile' route means changing this string too.
  const onProfile = route.name === 'Profile';
  // The header's own loader: its screen asks for fresh balances each time it gains focus.
  const { walletInfo, fetchWalletInfo } = useWalletInfo();

  // The effect runs on focus, and again while focused if its callback changes. useCallback keeps
  // the callback the same between renders as long as its dependencies are; without it, the render
  // that shows a new balance would start another request.
  useFocusEffect(
    useCallback(() => {
      // The profile form displays no balance, so it has nothing to load.
      if (!onProfile) fetchWalletInfo();
    }, [fetchWalletInfo, onProfile]),
  );
  // Already formatted: 5022.5 gives '5022.50', and before the first answer it is '0.00'. The
  // button's text and its accessibility label use the same string.
  const combinedBalance = balanceText(walletInfo, 'combined_balance');

  const handleProfilePress = () => {
    // On the profile the button closes it, uncovering the screen beneath. Elsewhere the lobby
    // stack is named explicitly, so a press on the 'Casino' tab also ends on the profile in that
    // stack.
    if (onProfile) navigation.goBack();
    else navigate('Main', { screen: 'Profile' });
  };

  // WalletModal sits in the balance branch and so exists only off the profile, while
  // NotificationModal stands outside the choice and serves both forms. A missing uid leaves "ID: "
  // alone, and a missing username reads "name".
  return (
    <View style={styles.container}>
      {onProfile ? (
        <View style={styles.identity}>
          <Text style={styles.uid} numberOfLines={1}>
            {`ID: ${userText(userData, 'uid') ?? ''}`}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            {userText(userData, 'username') ?? 'name'}
          </Text>
        </View>
      ) : (
        <View style={styles.balanceBlock}>
          <Pressable
            style={styles.balanceButton}
            onPress={() => setWalletModalVisible(true)}
            accessibilityRole="button"
            accessibilityLabel={`INR ${combinedBalance}, wallet`}
          >
            <View style={styles.currency}>
              <Text style={styles.currencyText}>INR</Text>
              <Icon family="Ionicons" name="chevron-down" size={SIZES.body5} color={COLORS.white} />
            </View>
            <Text style={styles.amount}>{combinedBalance}</Text>
          </Pressable>
          <Pressable
            style={styles.depositButton}
            onPress={() => navigation.navigate('Main', { screen: 'top-up-screen' })}
            accessibilityRole="button"
            accessibilityLabel="Deposit"
          >
            <Text style={styles.depositText}>Deposit</Text>
          </Pressable>
          <WalletModal
            visible={walletModalVisible}
            onClose={() => setWalletModalVisible(false)}
            walletInfo={walletInfo}
          />
        </View>
      )}

      <Pressable
        style={styles.squareButton}
        onPress={handleProfilePress}
        accessibilityRole="button"
        accessibilityLabel={onProfile ? 'Close profile' : 'Profile'}
      >
        <Icon
          family="Ionicons"
          name={onProfile ? 'close' : 'person'}
          size={SIZES.title}
          color={COLORS.white}
        />
      </Pressable>

      <Pressable
        style={styles.squareButton}
        onPress={() => setNotificationModalVisible(true)}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
      >
        <Icon family="Ionicons" name="notifications" size={SIZES.title} color={COLORS.white} />
        {/* Always shown: it marks the sheet, it does not count anything. */}
        <View style={styles.dot} />
      </Pressable>

      <NotificationModal
        visible={notificationModalVisible}
        onClose={() => setNotificationModalVisible(false)}
      />
    </View>
  );
}

/**
 * The side of the square buttons and also the height of the deposit button, which keeps them
 * level. It has to be declared above the styles, which read it as they are created.
 */
const SQUARE = SIZES.padding * 1.5;

/**
 * React Native views do not shrink by default, so both the row and the identity block have to ask
 * for it; shrinking the row alone would leave the long name at full width. The dot's radius is
 * half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  // Only the player's id and name give way to a narrow screen (ending in an ellipsis): the
  // buttons beside them keep their size and stay on the screen.
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexShrink: 1,
    minWidth: 0,
    marginLeft: SIZES.base,
    gap: SIZES.base,
  },
  identity: {
    flexShrink: 1,
    minWidth: 0,
  },
  uid: {
    ...TEXT.caption,
    color: COLORS.inActive,
    textAlign: 'right',
  },
  username: {
    ...TEXT.label,
    color: COLORS.white,
    textAlign: 'right',
  },
  balanceBlock: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: SIZES.base / 2,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.transparentWhite1,
  },
  balanceButton: {
    paddingHorizontal: SIZES.base,
  },
  currency: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base / 2,
  },
  currencyText: {
    ...TEXT.captionMedium,
    color: COLORS.inActive,
  },
  amount: {
    ...TEXT.label,
    color: COLORS.white,
  },
  depositButton: {
    justifyContent: 'center',
    height: SQUARE,
    paddingHorizontal: SIZES.mini,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signUp,
  },
  depositText: {
    ...TEXT.captionStrong,
    color: COLORS.white,
  },
  squareButton: {
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    width: SQUARE,
    height: SQUARE,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.transparentWhite1,
  },
  dot: {
    position: 'absolute',
    top: SIZES.base / 2,
    right: SIZES.base / 2,
    width: SIZES.base,
    height: SIZES.base,
    borderRadius: SIZES.base / 2,
    backgroundColor: 'orange',
  },
});
