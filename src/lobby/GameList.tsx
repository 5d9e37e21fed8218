import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { type GameEntry } from '@/api';
import { navigate } from '@/navigation';
import { SIZES } from '@/ui';

import { addFavourites } from './favourites';
import { GameCard } from './GameCard';

const CARD_WIDTH = 0.35 * SIZES.width;
export const CARD_HEIGHT = 0.25 * SIZES.width;
const GAP = 20;
// The cards a row shows in one screen's width, the one cut at the edge included.
const INITIAL_CARDS = Math.ceil(SIZES.width / (CARD_WIDTH + GAP));

export interface GameListProps {
  games: readonly GameEntry[];
  logo?: ImageSourcePropType;
  subTitle?: string;
}

/** A game without an id gets a new key each time the list is built, losing its star then. */
function keyOf(game: GameEntry): string {
  return game.id === undefined || game.id === null ? String(Math.random()) : String(game.id);
}

/** Opens the game player on the root stack, from whichever tab the card is in. */
export function openGame(game: GameEntry) {
  if (typeof game.launch_url === 'string') navigate('Game', { game_url: game.launch_url });
}

function Separator() {
  return <View style={styles.separator} />;
}

// Every card has the same width, so the list can place cards it has not built yet.
function getItemLayout(_data: ArrayLike<GameEntry> | null | undefined, index: number) {
  return { length: CARD_WIDTH, offset: (CARD_WIDTH + GAP) * index, index };
}

export interface GameTileProps {
  game: GameEntry;
  logo?: ImageSourcePropType;
  subTitle?: string;
}

/**
 * One game's card at the lobby's card size, opening the game on a press and adding it to the
 * favourites on a press of its star. Memoised on the game, the loaded record itself, so a list
 * redrawn with the same games does not build their cards again.
 */
export const GameTile = memo(function GameTile({ game, logo, subTitle }: GameTileProps) {
  return (
    <GameCard
      title={game.name}
      imageUrl={game.image}
      logo={logo}
      subTitle={subTitle}
      widths={CARD_WIDTH}
      heights={CARD_HEIGHT}
      onPress={() => openGame(game)}
      onStarPress={() => addFavourites(game.launch_url)}
    />
  );
});

/**
 * A side-scrolling row of game cards; only the cards near the screen are built: about what the
 * row shows at first, and half a screen's width more on either side as it scrolls.
 */
export function GameList({ games, logo, subTitle }: GameListProps) {
  const renderItem = useCallback(
    ({ item }: { item: GameEntry }) => <GameTile game={item} logo={logo} subTitle={subTitle} />,
    [logo, subTitle],
  );

  return (
    <FlatList
      horizontal
      data={games}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={INITIAL_CARDS}
      windowSize={2}
      style={styles.list}
    />
  );
}
const styles = StyleSheet.create({
  list: {
    flexGrow: 0,
  },
  separator: {
    width: GAP,
  },
});
