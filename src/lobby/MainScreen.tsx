import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type GameEntry } from '@/api';
import { type MainStackProps } from '@/navigation';
import { COLORS, LoadingView, SIZES } from '@/ui';

import { BANNERS, category_logo } from './artwork';
import { CategoryRow } from './CategoryRow';
import { ImageSlider } from './ImageSlider';
import { LoadFailureRow } from './LoadFailureRow';
import { NavigationTabs } from './NavigationTabs';
import { ScreenFrame } from './ScreenFrame';
import { useCategoryGames } from './useCategoryGames';

// The banner strip is the list's first entry rather than its header. The list places the rows it
// has not drawn yet by the average height of those it has measured, and a header left out of that
// reckoning made it build a row past its window at start and take it down again at once.
const BANNER_STRIP = 'banner-strip';
const LOAD_FAILURE = 'load-failure';
type LobbyEntry = typeof BANNER_STRIP | typeof LOAD_FAILURE | GameEntry[];

/** Category rows keep the key of their position among the rows. */
function keyOfEntry(entry: LobbyEntry, position: number): string {
  return typeof entry === 'string' ? entry : String(position - 1);
}

/** The lobby the client opens on. */
export function MainScreen({ navigation, route }: MainStackProps<'MainScreen'>) {
  const { games, Loading, categoryMap, failed, retrying, retry } = useCategoryGames();
  const listRef = useRef<FlatList<LobbyEntry>>(null);

  useFocusEffect(
    useCallback(() => {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }, []),
  );

  const handleAll = useCallback(
    (category: string, categoryGames: GameEntry[]) =>
      navigation.navigate('all-game-details', {
        category,
        games: categoryGames,
        icon: category_logo,
        path: 'Main',
      }),
    [navigation],
  );

  const entries = useMemo<LobbyEntry[]>(
    () => (failed ? [BANNER_STRIP, LOAD_FAILURE] : [BANNER_STRIP, ...games]),
    [failed, games],
  );

  const renderEntry = useCallback(
    ({ item, index }: { item: LobbyEntry; index: number }) => {
      if (item === BANNER_STRIP) return <ImageSlider data={BANNERS} />;
      if (item === LOAD_FAILURE) return <LoadFailureRow retrying={retrying} onRetry={retry} />;
      return <CategoryRow name={categoryMap[index - 1] ?? ''} games={item} onAll={handleAll} />;
    },
    [categoryMap, handleAll, retrying, retry],
  );

  if (Loading) {
    return <LoadingView />;
  }

  const strip = (
    <>
      <NavigationTabs data={categoryMap} initial="Spribe Lobby" />
      <View style={styles.divider} />
    </>
  );

  return (
    // Rows are a vertical list of their own so that only the rows near the screen are built.
    <ScreenFrame isPath={route.params?.path} pinned={strip}>
      {(footer) => (
        <FlatList
          ref={listRef}
          data={entries}
          renderItem={renderEntry}
          keyExtractor={keyOfEntry}
          ListFooterComponent={footer}
          // The banners and the rows a phone's first screen can show, then one row at a time: a
          // row is the costliest piece to build, and one per task keeps each task short. Rows are
          // built half a screen ahead of the scroll, not a whole one: the start builds one row past
          // the first screen's rather than two.
          initialNumToRender={4}
          maxToRenderPerBatch={1}
          windowSize={2}
          contentContainerStyle={styles.content}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.transparentWhite,
  },
  content: {
    paddingTop: SIZES.base * 2,
  },
});
