/*
 * Shows the sports page of the game host inside the app's own frame of header and scroll view.
 * `useSportsLaunchPath` supplies the path, the token and the failure state, and `gameAddress`
 * turns path and token into an address or refuses them. The outcome is one of four contents: a
 * sign-in notice, the page, a retry line or a loading indicator. A 401 or 403 from the page goes
 * back to the hook through `requireSignIn`.
 */
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUser } from '@/api';
import { AuthSelector } from '@/auth';
import { Header } from '@/chrome';
import { type TabProps } from '@/navigation';
import {
  COLORS,
  FALLBACK_FAILURE,
  LoadingView,
  log,
  Screen,
  SIZES,
  TEXT,
  TryAgainLine,
} from '@/ui';

import { GAME_HOST_ORIGIN, gameAddress } from './gameAddress';
import { GameWebView } from './GameWebView';
import { type LoadFailure } from './GameWebView.types';
import { AUTH_REQUIRED, useSportsLaunchPath } from './useSportsLaunchPath';

export function SportsScreen(_props: TabProps<'Sports'>) {
  const { user, loading } = useUser();
  const { storedToken, launchPath, failed, retry, requireSignIn } = useSportsLaunchPath();

  const handleHttpError = useCallback(
    ({ statusCode }: { statusCode: number }) => {
      // Other statuses are left to the web view and do not change this screen.
      if (statusCode === 401 || statusCode === 403) requireSignIn();
    },
    [requireSignIn],
  );

  const handleLoadFailure = useCallback((failure: LoadFailure) => {
    // The two fields are picked by hand, so anything else on the failure object stays out of the
    // log.
    log.error('WebView error: ', { code: failure.code, description: failure.description });
  }, []);

  // Comes after all the hooks, which React needs to run in the same order on each render.
  if (loading) {
    return <LoadingView />;
  }

  // Without a stored token the page is still asked for; the game host then refuses it.
  const address =
    launchPath !== null && launchPath !== AUTH_REQUIRED
      ? gameAddress(launchPath, storedToken ?? '')
      : null;

  // The order matters: `address` is null both for AUTH_REQUIRED and for a refused path, so the
  // sign-in case is tested first.
  let content;
  if (launchPath === AUTH_REQUIRED) {
    content = <Text style={styles.notice}>You must be logged in to view this game.</Text>;
  } else if (address !== null) {
    content = (
      <GameWebView
        uri={address}
        allowedOrigin={GAME_HOST_ORIGIN}
        onLoadFailure={handleLoadFailure}
        onHttpError={handleHttpError}
      />
    );
  } else if (failed || launchPath !== null) {
    // A path that is not null here was refused by `gameAddress`. Without that second test the
    // indicator would turn for ever, as nothing more is being loaded.
    content = <TryAgainLine message={FALLBACK_FAILURE} onRetry={retry} />;
  } else {
    content = <ActivityIndicator accessibilityLabel="Loading" size="small" color={COLORS.fadeIn} />;
  }

  return (
    <Screen>
      <Header user={user} />
      {/* Focusable, so that the keyboard can scroll it past the page in its frame. */}
      <ScrollView contentContainerStyle={styles.scroll} focusable>
        {!user ? <AuthSelector /> : null}
        <View style={styles.page}>{content}</View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
  },
  page: {
    width: SIZES.width,
    height: SIZES.height * 0.9,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  notice: {
    ...TEXT.subheading,
    paddingHorizontal: SIZES.padding,
    color: COLORS.white,
    textAlign: 'center',
  },
});
