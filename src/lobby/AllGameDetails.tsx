import { useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { type GameEntry } from '@/api';
import { type AllGameDetailsProps } from '@/navigation';
import { BackControl, COLORS, SIZES, TEXT } from '@/ui';

import { addFavourites } from './favourites';
import { GameCard } from './GameCard';
import { openGame } from './GameList';
import { ScreenFrame } from './ScreenFrame';

const CARD_WIDTH = 0.43 * SIZES.width;
const CARD_HEIGHT = 0.35 * SIZES.width;
const ROW_GAP = 20;

interface KeyedGame {
  key: string;
  game: GameEntry;
}

/**
 * Keys for the cards, made once per list: the id as text, a random number for a game without one
 * (drawn here, not on every render, so the list can keep track of its cells), and the position
 * after an id the list has already given out.
 */
function keyGames(games: GameEntry[] | undefined): KeyedGame[] {
  const seen = new Set<string>();
  const list = Array.isArray(games) ? games : [];
  return list.map((game, position) => {
    const hasId = game.id !== undefined && game.id !== null;
    let key = hasId ? String(game.id) : String(Math.random());
    if (seen.has(key)) key = `${key}@${position}`;
    seen.add(key);
    return { key, game };
  });
}

function keyOfCard({ key }: KeyedGame): string {
  return key;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

// A player expects a card to open its game and its star to mark it, as in a lobby row.
function renderCard({ item: { game } }: { item: KeyedGame }) {
  return (
    <GameCard
      title={game.name}
      imageUrl={game.image}
      widths={CARD_WIDTH}
      heights={CARD_HEIGHT}
      onPress={() => openGame(game)}
      onStarPress={() => addFavourites(game.launch_url)}
    />
  );
}

/** The full list of one category, opened by "All" in the stack of the lobby it came from. */
export function AllGameDetails({ navigation, route }: AllGameDetailsProps) {
  // A request through the global handle is not type-checked: a missing record shows an empty page.
  const { category, games, icon, path } = route.params ?? { category: '' };
  const cards = useMemo(() => keyGames(games), [games]);
  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  const top = (
    <View style={styles.top}>
      <BackControl path={path} onPress={handleBack} style={styles.back} />
      <View style={styles.titleRow}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {category}
        </Text>
      </View>
    </View>
  );

  return (
    <ScreenFrame pinned={top} footer={false}>
      {() => (
        <FlatList
          data={cards}
          numColumns={2}
          renderItem={renderCard}
          keyExtractor={keyOfCard}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={RowGap}
          initialNumToRender={8}
          maxToRenderPerBatch={6}
          windowSize={5}
          contentContainerStyle={styles.grid}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  back: {
    alignSelf: 'flex-start',
    paddingVertical: SIZES.base,
  },
  top: {
    paddingHorizontal: SIZES.base * 2,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    marginVertical: SIZES.base,
  },
  icon: {
    width: 30,
    height: 30,
  },
  title: {
    ...TEXT.title,
    flexShrink: 1,
    color: COLORS.white,
  },
  grid: {
    paddingHorizontal: SIZES.base * 2,
    paddingBottom: SIZES.padding,
  },
  row: {
    justifyContent: 'space-between',
  },
  rowGap: {
    height: ROW_GAP,
  },
});
