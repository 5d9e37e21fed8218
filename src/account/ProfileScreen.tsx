/*
 * Renders the account page and connects its buttons to navigation, support mail and sign-out.
 * Balances are requested whenever the page gains focus and pass through a formatter on their way
 * to the screen, so the page does no arithmetic of its own. Pages opened from here receive the
 * path "Profile" as a parameter. Sign-out runs behind an in-flight guard whose busy flag also
 * drives the look and state of the exit button.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/api';
import { Header } from '@/chrome';
import { GameFooter } from '@/lobby';
import { navigate, navigationRef } from '@/navigation';
import { COLORS, Icon, log, Screen, SIZES, TEXT, useInFlight } from '@/ui';
import { useWalletInfo } from '@/wallet';

import { PROFILE_MENU, type MenuEntry } from './profileMenu';
import { SIGN_OUT, signOut } from './signOut';
import { handleSupport } from './support';
import { profileAmount } from './walletAmount';

/**
 * This handler and the next use the shared navigate function instead of a hook, so they can live
 * outside the component and stay the same across renders.
 */
function handleWithdrawal() {
  navigate('withdrawal', { path: 'Profile' });
}

function handleDeposit() {
  // The root state is read only when the navigation container is ready; before that, undefined is
  // logged in its place.
  log.info(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  navigate('top-up-screen', { path: 'Profile' });
}

/**
 * The label joins title and trimmed subtitle, so " Ability to hide balance" is announced as
 * "Settings, Ability to hide balance" without a double space. The visible text keeps the subtitle
 * as it was given.
 */
function MenuCard({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  return (
    <Pressable
      style={styles.menuCard}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${entry.title}, ${entry.subTitle.trim()}`}
    >
      {/* One paragraph of two lines, so that its text reads as the label's two parts. */}
      <Text style={[styles.menuText, styles.menuTitle]}>
        {entry.title}
        <Text style={styles.menuSubTitle}>{`\n${entry.subTitle}`}</Text>
      </Text>
      <Icon family="MaterialIcons" name={entry.icon} size={SIZES.normal} color={COLORS.white} />
    </Pressable>
  );
}

/** The player's account page: balances, the account menu and sign-out. */
export function ProfileScreen() {
  // The setter is needed only for sign-out, which receives it as an argument because a plain
  // function cannot call the hook itself.
  const { user, setUser } = useUser();
  const { walletInfo, fetchWalletInfo } = useWalletInfo();
  // Registered in two stacks; the reset travels outward to the first navigator declaring "Main".
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // Fresh balances every time the player comes back, e.g. from a top-up or a voucher.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoized because useFocusEffect runs again whenever it gets a new
      // function. An inline one would ask for the balances after every render, including the
      // render caused by the answer. The braces and void matter too: an effect may return a
      // cleanup function or nothing, but not a promise.
      void fetchWalletInfo();
    }, [fetchWalletInfo]),
  );

  // One sign-out at a time: a second tap while the first is under way sends nothing.
  const exit = useInFlight(SIGN_OUT);
  // signOut gets the two things it cannot reach alone, the user setter and the way back to the
  // lobby. The guard wraps the whole call, so the button stays busy until the work handed to it
  // has ended.
  const handleSignOut = () =>
    exit.run('sign-out', () =>
      signOut({
        setUser,
        // A reset replaces the navigator's routes with a single "Main", whereas navigating there
        // could leave the profile in the history, one step back from a signed-out lobby.
        resetToMain: () => navigation.reset({ index: 0, routes: [{ name: 'Main' }] }),
      }),
    );

  // A null route marks the entry that opens no page of the app but starts a support mail for the
  // current user. The check also narrows the type, so navigate gets a real route name.
  const handleMenuPress = (entry: MenuEntry) => {
    if (entry.route === null) void handleSupport(user);
    else navigate(entry.route, { path: 'Profile' });
  };

  // The amounts need no loading state: while there is no wallet record, the formatter gives "₹ 0".
  // The exit button is disabled and marked busy from the same flag, so touch and screen readers
  // agree on its state, and the spinner takes the place of the icon while the word "Exit" stays.
  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <Header user={user} />

      <View style={styles.walletCard}>
        <Text style={styles.walletName}>Main wallet</Text>
        <Text style={styles.mainAmount}>{profileAmount(walletInfo, 'wallet_balance')}</Text>
        <View style={styles.walletButtons}>
          <Pressable
            style={[styles.walletButton, styles.withdrawal]}
            onPress={handleWithdrawal}
            accessibilityRole="button"
            accessibilityLabel="Withdrawal"
          >
            <Text style={styles.walletButtonText}>Withdrawal</Text>
          </Pressable>
          <Pressable
            style={[styles.walletButton, styles.deposit]}
            onPress={handleDeposit}
            accessibilityRole="button"
            accessibilityLabel="Deposit"
          >
            <Text style={styles.walletButtonText}>Deposit</Text>
          </Pressable>
        </View>
        <View style={styles.otherWallets}>
          <View>
            <Text style={styles.walletName}>win wallet</Text>
            <Text style={styles.amount}>{profileAmount(walletInfo, 'win_balance')}</Text>
          </View>
          <View>
            <Text style={styles.walletName}>bonus wallet</Text>
            <Text style={styles.amount}>{profileAmount(walletInfo, 'bonus_balance')}</Text>
          </View>
        </View>
      </View>

      <View style={styles.divider} />

      <View style={styles.menu}>
        {PROFILE_MENU.map((entry) => (
          <MenuCard key={entry.id} entry={entry} onPress={() => handleMenuPress(entry)} />
        ))}
      </View>

      <Pressable
        style={[styles.exit, exit.busy && styles.exitBusy]}
        onPress={handleSignOut}
        disabled={exit.busy}
        accessibilityRole="button"
        accessibilityLabel="Exit"
        accessibilityState={{ disabled: exit.busy, busy: exit.busy }}
      >
        {exit.busy ? (
          <ActivityIndicator size="small" color={COLORS.white} accessibilityLabel="Working" />
        ) : (
          <Icon family="MaterialIcons" name="exit-to-app" size={SIZES.title} color={COLORS.white} />
        )}
        <Text style={styles.exitText}>Exit</Text>
      </Pressable>

      <GameFooter />
    </Screen>
  );
}

/**
 * The subtitle is nested in the title's text and inherits its style, so whatever should look
 * different has to be overridden in menuSubTitle. In the same way exitBusy follows exit in the
 * style array and only dims it. The flex on menuText lets long subtitles wrap and pushes the icon
 * to the card's right edge.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: SIZES.padding,
  },
  walletCard: {
    margin: SIZES.base * 2,
    padding: SIZES.base * 2,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.transparentWhite1,
    borderWidth: 1,
    borderColor: COLORS.transparentWhite,
  },
  walletName: {
    ...TEXT.captionMedium,
    color: COLORS.gray,
  },
  mainAmount: {
    ...TEXT.title,
    marginTop: SIZES.base / 2,
    color: COLORS.white,
    fontSize: SIZES.h1,
  },
  amount: {
    ...TEXT.subheading,
    marginTop: SIZES.base / 2,
    color: COLORS.white,
  },
  walletButtons: {
    flexDirection: 'row',
    gap: SIZES.base,
    marginVertical: SIZES.base * 2,
  },
  walletButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SIZES.mini,
    borderRadius: SIZES.base,
  },
  withdrawal: {
    backgroundColor: COLORS.signIn,
  },
  deposit: {
    backgroundColor: COLORS.signUp,
  },
  walletButtonText: {
    ...TEXT.label,
    color: COLORS.white,
  },
  otherWallets: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: SIZES.base * 2,
    backgroundColor: COLORS.transparentWhite,
  },
  menu: {
    gap: SIZES.base,
    margin: SIZES.base * 2,
  },
  menuCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    padding: SIZES.base * 1.5,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.transparentWhite1,
  },
  menuText: {
    flex: 1,
  },
  menuTitle: {
    ...TEXT.subheading,
    color: COLORS.white,
  },
  menuSubTitle: {
    ...TEXT.caption,
    color: COLORS.gray,
  },
  exit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SIZES.base,
    marginHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base * 1.5,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.error,
  },
  exitBusy: {
    opacity: 0.7,
  },
  exitText: {
    ...TEXT.subheading,
    color: COLORS.white,
  },
});
