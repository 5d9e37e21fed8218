import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readToken, useUser } from '@/api';
import { type SecuredStackProps } from '@/navigation';
import { COLORS, FONTS, Icon, SIZES } from '@/ui';
import { useWalletInfo, type WalletInfo } from '@/wallet';

import { GAME_HOST_ORIGIN, gameAddress } from './gameAddress';
import { GameWebView } from './GameWebView';
import { type LoadFailure } from './GameWebView.types';

const GUEST_MESSAGE = 'You must be logged in to play this game.';
const FAILURE_MESSAGE = 'Something went wrong. Please try again.';
const REFUSED_TOKEN_MESSAGE = 'Invalid or expired token. Please log in again.';

const REFRESHING_TYPES: readonly unknown[] = ['BET_PLACED', 'BALANCE_UPDATE'];

/** "₹ " and the combined balance with two decimals; "₹ 0.00" for anything that is not a number. */
function formatBalance(walletInfo: WalletInfo | null): string {
  const wallet: unknown = walletInfo?.wallet;
  const value =
    typeof wallet === 'object' && wallet !== null
      ? (wallet as { combined_balance?: unknown }).combined_balance
      : undefined;
  return `₹ ${typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '0.00'}`;
}

function typeOf(message: unknown): unknown {
  return typeof message === 'object' && message !== null && !Array.isArray(message)
    ? (message as { type?: unknown }).type
    : undefined;
}

export function Game({ navigation, route }: SecuredStackProps<'Game'>) {
  const gameUrl: unknown = route.params?.game_url;
  const { user, setUser } = useUser();
  const { walletInfo, fetchWalletInfo } = useWalletInfo();
  const insets = useSafeAreaInsets();
  const [storedToken, setStoredToken] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [errorCode, setErrorCode] = useState<number | null>(null);

  // The user as it is when the game opens: clearing the user later (a refused token) must not
  // turn the sheet's text into the guest's, so a change of user alone does not run this again.
  const isGuest = useEffectEvent(() => !user);

  useEffect(() => {
    let current = true;
    const loadToken = async () => {
      const guest = isGuest();
      let token: string | null = null;
      let readFailed = false;
      try {
        token = await readToken();
      } catch (error) {
        console.error('Game token error:', error);
        readFailed = true;
      }
      if (!current) return;
      if (guest) {
        setErrorMessage(GUEST_MESSAGE);
        setErrorCode(401);
      }
      setStoredToken(token);
      const refused = token !== null && token !== '' && gameAddress(gameUrl, token) === null;
      if (refused) {
        // The launch path is the catalogue's, not a secret; the address built from it is.
        console.warn('Refused game launch path:', gameUrl);
      }
      if (readFailed || refused) setErrorMessage((shown) => shown ?? FAILURE_MESSAGE);
    };
    loadToken();
    return () => {
      current = false;
    };
  }, [gameUrl]);

  useFocusEffect(
    useCallback(() => {
      fetchWalletInfo();
    }, [fetchWalletInfo]),
  );

  const handleLoadFailure = useCallback((failure: LoadFailure) => {
    console.error('WebView onError:', { code: failure.code, description: failure.description });
    setErrorMessage(FAILURE_MESSAGE);
    setErrorCode(null);
  }, []);

  const handleHttpError = useCallback(
    ({ statusCode }: { statusCode: number }) => {
      console.error('WebView onHttpError:', { statusCode });
      if (statusCode === 401 || statusCode === 403) {
        // Only the in-memory user: the stored token and user stay until a sign-out.
        setUser(null);
        setErrorMessage(REFUSED_TOKEN_MESSAGE);
        setErrorCode(401);
      } else {
        setErrorMessage(`Server error: ${statusCode}`);
      }
    },
    [setUser],
  );

  const handleWebMessage = useCallback(
    (text: string) => {
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        message = null;
      }
      if (message === null) {
        console.warn('Invalid message from WebView:', text);
        return;
      }
      console.log('WebView message:', message);
      if (REFRESHING_TYPES.includes(typeOf(message))) fetchWalletInfo();
    },
    [fetchWalletInfo],
  );

  const handleBack = () => navigation.goBack();

  const handleDeposit = () =>
    navigation.replace('MainTabs', {
      screen: 'Main',
      params: { screen: 'Main', params: { screen: 'top-up-screen' } },
    });

  const handleLogin = () => {
    setErrorMessage(null);
    navigation.replace('MainTabs', {
      screen: 'Main',
      params: { screen: 'Main', params: { screen: 'MainScreen', params: { path: 'OpenLogin' } } },
    });
  };

  const handleOk = () => {
    setErrorMessage(null);
    navigation.goBack();
  };

  const address = storedToken ? gameAddress(gameUrl, storedToken) : null;
  const signInNeeded = errorCode === 401 || errorCode === 403;

  return (
    <View style={styles.container}>
      <View style={styles.content}>
        {address && errorMessage === null ? (
          <GameWebView
            uri={address}
            allowedOrigin={GAME_HOST_ORIGIN}
            onLoadFailure={handleLoadFailure}
            onHttpError={handleHttpError}
            onMessage={handleWebMessage}
          />
        ) : errorMessage === null ? (
          <View style={styles.centered}>
            <ActivityIndicator size="small" color={COLORS.fadeIn} />
          </View>
        ) : null}
      </View>

      <View style={[styles.bar, { paddingBottom: SIZES.base + insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={handleBack} style={styles.back} hitSlop={8}>
          <Icon family="Ionicons" name="chevron-back" size={SIZES.title} color={COLORS.white} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        {user ? (
          <View style={styles.wallet}>
            <Text style={styles.balance}>{formatBalance(walletInfo)}</Text>
            <Pressable accessibilityRole="button" onPress={handleDeposit} style={styles.deposit}>
              <Text style={styles.depositText}>Deposit</Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      {errorMessage !== null ? (
        <View style={styles.sheet}>
          <View style={styles.box} accessibilityRole="alert">
            <Text style={styles.title}>Game Error</Text>
            <Text style={styles.message}>{errorMessage}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={signInNeeded ? handleLogin : handleOk}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{signInNeeded ? 'Login' : 'OK'}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
  content: {
    flex: 1,
  },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  sheet: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.padding,
    backgroundColor: COLORS.transparentBlack,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    padding: SIZES.padding,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  title: {
    marginBottom: SIZES.base,
    color: COLORS.black,
    fontFamily: FONTS.Bold18,
    fontSize: SIZES.subtitle,
  },
  message: {
    marginBottom: SIZES.padding,
    color: COLORS.gray1,
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.font,
    textAlign: 'center',
  },
  button: {
    minWidth: 120,
    alignItems: 'center',
    paddingHorizontal: SIZES.padding,
    paddingVertical: SIZES.base * 1.5,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  buttonText: {
    color: COLORS.white,
    fontFamily: FONTS.Bold18,
    fontSize: SIZES.font,
  },
});
