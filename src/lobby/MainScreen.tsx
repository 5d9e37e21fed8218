import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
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

function keyOfRow(_games: GameEntry[], position: number): string {
  return String(position);
}

function Banners() {
  return <ImageSlider data={BANNERS} />;
}

/** The lobby the client opens on. */
export function MainScreen({ navigation, route }: MainStackProps<'MainScreen'>) {
  const { games, Loading, categoryMap, failed, retrying, retry } = useCategoryGames();
  const listRef = useRef<FlatList<GameEntry[]>>(null);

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

  const renderRow = useCallback(
    ({ item, index }: { item: GameEntry[]; index: number }) => (
      <CategoryRow name={categoryMap[index] ?? ''} games={item} onAll={handleAll} />
    ),
    [categoryMap, handleAll],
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
          data={games}
          renderItem={renderRow}
          keyExtractor={keyOfRow}
          ListHeaderComponent={Banners}
          ListEmptyComponent={
            failed ? <LoadFailureRow retrying={retrying} onRetry={retry} /> : undefined
          }
          ListFooterComponent={footer}
          // The rows a phone's first screen can show, then one row at a time: a row is the
          // costliest piece to build, and one per task keeps each task short.
          initialNumToRender={3}
          maxToRenderPerBatch={1}
          windowSize={3}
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
