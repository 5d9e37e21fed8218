import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  apiGet,
  Endpoints,
  isApiErrorStatus,
  isFresh,
  keyValueStore,
  readToken,
  savedAtNow,
  STORE_KEYS,
  useUser,
  writeJson,
} from '@/api';
import { AuthSelector } from '@/auth';
import { Header } from '@/chrome';
import { type TabProps } from '@/navigation';
import { COLORS, FONTS, LoadingView, SIZES } from '@/ui';

import { GAME_HOST_ORIGIN, gameAddress } from './gameAddress';
import { GameWebView } from './GameWebView';
import { type LoadFailure } from './GameWebView.types';

const SPORTS_CATEGORY_ID = 6;
const FRESH_FOR_MS = 24 * 60 * 60 * 1000;
const AUTH_REQUIRED = 'AUTH_REQUIRED';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stored launch path, or null when the entry cannot be one (then it is fetched anew). */
function parseStoredPath(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'string' ? parsed : null;
  } catch {
    return null;
  }
}

/** The first game's `launch_url`, or null when the answer holds no sports game. */
function firstLaunchUrl(body: unknown): string | null {
  const games =
    typeof body === 'object' && body !== null ? (body as { games?: unknown }).games : undefined;
  const first: unknown = Array.isArray(games) ? games[0] : undefined;
  const launchUrl =
    typeof first === 'object' && first !== null
      ? (first as { launch_url?: unknown }).launch_url
      : undefined;
  return typeof launchUrl === 'string' && launchUrl !== '' ? launchUrl : null;
}

export function SportsScreen(_props: TabProps<'Sports'>) {
  const { user, setUser, loading } = useUser();
  const [storedToken, setStoredToken] = useState<string | null>(null);
  const [launchPath, setLaunchPath] = useState<string | null>(null);

  // Loads once per screen instance: the context's setter is no reason to load again.
  const clearUser = useEffectEvent(() => setUser(null));

  useEffect(() => {
    let mounted = true;
    const fetchCategoryGames = async () => {
      try {
        const token = await readToken();
        if (mounted) setStoredToken(token);

        const storedPath = await keyValueStore.read(STORE_KEYS.sportsLaunchPath);
        const storedTime = await keyValueStore.read(STORE_KEYS.sportsSavedAt);
        if (storedPath !== null && storedTime !== null) {
          if (isFresh(storedTime, FRESH_FOR_MS)) {
            const cached = parseStoredPath(storedPath);
            if (cached !== null) {
              console.log('Using cached category games');
              if (mounted) setLaunchPath(cached);
              return;
            }
          } else {
            console.log('Cache expired, fetching new data');
          }
        }

        const address = `${Endpoints.GAME.CATEGORY}/${SPORTS_CATEGORY_ID}/10`;
        console.log('Requesting:', address);
        const body = await apiGet<unknown>(address);
        console.log('Using fetched category games');
        console.log('Responses:', [body]);
        const fetched = firstLaunchUrl(body);
        // Nothing is stored for an answer without a game, so the next visit asks again.
        if (fetched === null) return;
        if (mounted) setLaunchPath(fetched);
        await writeJson(STORE_KEYS.sportsLaunchPath, fetched);
        await keyValueStore.write(STORE_KEYS.sportsSavedAt, savedAtNow());
      } catch (error) {
        console.error('API fetch error:', message(error));
        // A screen that is gone must not sign out whoever signed in since (the tabs are rebuilt).
        if (isApiErrorStatus(error, 401, 403) && mounted) {
          setLaunchPath(AUTH_REQUIRED);
          clearUser();
        }
      }
    };
    fetchCategoryGames();
    return () => {
      mounted = false;
    };
  }, []);

  const handleHttpError = useCallback(({ statusCode }: { statusCode: number }) => {
    if (statusCode === 401 || statusCode === 403) setLaunchPath(AUTH_REQUIRED);
  }, []);

  const handleLoadFailure = useCallback((failure: LoadFailure) => {
    console.error('WebView error: ', { code: failure.code, description: failure.description });
  }, []);

  if (loading) {
    return <LoadingView />;
  }

  let content;
  if (launchPath === AUTH_REQUIRED) {
    content = <Text style={styles.notice}>You must be logged in to view this game.</Text>;
  } else if (launchPath !== null) {
    // Without a stored token the page is still asked for; the game host then refuses it.
    const address = gameAddress(launchPath, storedToken ?? '');
    content = address ? (
      <GameWebView
        uri={address}
        allowedOrigin={GAME_HOST_ORIGIN}
        onLoadFailure={handleLoadFailure}
        onHttpError={handleHttpError}
      />
    ) : (
      <Text style={styles.notice}>Something went wrong. Please try again.</Text>
    );
  } else {
    content = <ActivityIndicator size="small" color={COLORS.fadeIn} />;
  }

  return (
    <View style={styles.container}>
      <Header user={user} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {!user ? <AuthSelector /> : null}
        <View style={styles.page}>{content}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.primary,
  },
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
    paddingHorizontal: SIZES.padding,
    color: COLORS.white,
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.h3,
    textAlign: 'center',
  },
});
