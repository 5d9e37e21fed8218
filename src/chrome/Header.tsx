/*
 * Lays out the bar at the top of a screen, with the logo at one end and, for a signed-in user, the
 * account controls at the other. The visibility flags of the two sheets are held here and handed
 * down with their setters; the right-hand part renders the sheets and flips the flags.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type UserRecord } from '@/api';
import { COLORS, LOGO, SIZES } from '@/ui';

import { HeaderRight } from './HeaderRight';
import { HeaderTitle } from './HeaderTitle';

export interface HeaderProps {
  /** The signed-in user; without one the header shows its logo alone. */
  user?: UserRecord | null;
}

export function Header({ user }: HeaderProps) {
  // Each screen's header owns its sheets: opening one here opens nothing on another screen.
  const [walletModalVisible, setWalletModalVisible] = useState(false);
  const [notificationModalVisible, setNotificationModalVisible] = useState(false);

  return (
    <View style={styles.container} testID="header">
      <HeaderTitle logo={LOGO} />
      {user ? (
        <HeaderRight
          userData={user}
          walletModalVisible={walletModalVisible}
          setWalletModalVisible={setWalletModalVisible}
          notificationModalVisible={notificationModalVisible}
          setNotificationModalVisible={setNotificationModalVisible}
        />
      ) : null}
    </View>
  );
}

/**
 * For a guest the logo is the only child, and space-between then leaves it at the start of the
 * row.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: SIZES.width,
    paddingHorizontal: SIZES.mini,
    paddingVertical: SIZES.base,
    backgroundColor: COLORS.primary,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(235, 239, 250, 0.5)',
  },
});
