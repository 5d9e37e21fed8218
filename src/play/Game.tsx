/*
 * Lays out the player as a page area, a bottom bar and, on an error, a sheet over both, all fed by
 * the session hook. An address without an error shows the page, neither of them shows a spinner,
 * and an error takes the page away. Page events go back to the session, while button presses
 * become navigation.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type SecuredStackProps } from '@/navigation';
import { COLORS, Screen } from '@/ui';

import { GAME_HOST_ORIGIN } from './gameAddress';
import { GameBar } from './GameBar';
import { GameErrorSheet } from './GameErrorSheet';
import { GameWebView } from './GameWebView';
import { useGameSession } from './useGameSession';

export function Game({ navigation, route }: SecuredStackProps<'Game'>) {
  const session = useGameSession(route.params?.game_url);
  const { address, errorMessage } = session;

  const handleBack = () => navigation.goBack();

  // `replace` removes the game's route, so going back does not reopen it. Each nested `screen`
  // names the target one navigator further down.
  const handleDeposit = () =>
    navigation.replace('MainTabs', {
      screen: 'Main',
      params: { screen: 'Main', params: { screen: 'top-up-screen' } },
    });

  const handleLogin = () => {
    session.clearError();
    navigation.replace('MainTabs', {
      screen: 'Main',
      params: { screen: 'Main', params: { screen: 'MainScreen', params: { path: 'OpenLogin' } } },
    });
  };

  const handleOk = () => {
    session.clearError();
    navigation.goBack();
  };

  // The error is compared with null, so even an empty message counts as one. The sheet comes last
  // among the siblings so that it is drawn over the bar.
  return (
    <Screen>
      <View style={styles.content}>
        {address && errorMessage === null ? (
          <GameWebView
            uri={address}
            allowedOrigin={GAME_HOST_ORIGIN}
            onLoadFailure={session.handleLoadFailure}
            onHttpError={session.handleHttpError}
            onMessage={session.handleWebMessage}
          />
        ) : errorMessage === null ? (
          <View style={styles.centered}>
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.fadeIn} />
          </View>
        ) : null}
      </View>

      <GameBar
        signedIn={session.user !== null}
        walletInfo={session.walletInfo}
        onBack={handleBack}
        onDeposit={handleDeposit}
      />

      {errorMessage !== null ? (
        <GameErrorSheet
          message={errorMessage}
          signInNeeded={session.signInNeeded}
          onLogin={handleLogin}
          onOk={handleOk}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
  },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
