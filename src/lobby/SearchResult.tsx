import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { type GameEntry } from '@/api';
import { SIZES } from '@/ui';

import { category_logo } from './artwork';
import { Box } from './Box';
import { gameCardHeight } from './GameCard';
import { CARD_HEIGHT, GameTile } from './GameList';

const CELL_HEIGHT = gameCardHeight(CARD_HEIGHT);
const CELL_GAP = SIZES.base * 2;
/** Every row of the search grid has this height, so rows are placed without measuring them. */
export const GRID_ROW = CELL_HEIGHT + CELL_GAP;
/** The room above the lobby's list, over its header. */
export const CONTENT_TOP = SIZES.base * 2;

/**
 * One cell of the search grid, half the grid's width. Memoised on the game, which is the loaded
 * record itself: a keystroke that keeps a cell in the grid does not build its card again. A cell
 * is the card alone, not a one-card list.
 */
export const SearchResult = memo(function SearchResult({ game }: { game: GameEntry }) {
  return (
    <Box style={styles.cell} testID="search-result">
      <GameTile game={game} logo={category_logo} />
    </Box>
  );
});

const styles = StyleSheet.create({
  cell: {
    width: '50%',
    height: CELL_HEIGHT,
    alignItems: 'center',
    marginBottom: CELL_GAP,
  },
});
