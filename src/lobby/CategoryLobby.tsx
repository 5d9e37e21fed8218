import { useNavigation } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { type GameEntry } from '@/api';
import { navigate } from '@/navigation';
import { LoadingView, log, SIZES } from '@/ui';

import { BANNERS, category_logo } from './artwork';
import { Box } from './Box';
import { CategoryRow } from './CategoryRow';
import { gameCardHeight } from './GameCard';
import { CARD_HEIGHT, GameTile } from './GameList';
import { GridRow } from './GridRow';
import { ImageSlider } from './ImageSlider';
import { LoadFailureRow } from './LoadFailureRow';
import { LobbyMenu } from './LobbyMenu';
import { PROVIDER_MENU_ITEMS, type LobbyTwin } from './lobbyTwins';
import { NavigationTabs } from './NavigationTabs';
import { ScreenFrame } from './ScreenFrame';
import {
  buildSearchIndex,
  createSearchTextStore,
  isSearchMode,
  searchGrid,
  searchRows,
  type SearchCell,
  type SearchIndex,
  type SearchTextStore,
} from './search';
import { SearchField } from './SearchField';
import { useCategoryGames } from './useCategoryGames';

const NO_CELLS: SearchCell[] = [];
// The grid's rows that show under the header, counted in rows of two cells.
const FIRST_ROWS = 3;
const CELL_HEIGHT = gameCardHeight(CARD_HEIGHT);
const CELL_GAP = SIZES.base * 2;
// Every row of the grid has this height, so the list places its rows without measuring them.
const GRID_ROW = CELL_HEIGHT + CELL_GAP;
const CONTENT_TOP = SIZES.base * 2;

// Memoised on the game, which is the loaded record itself: a keystroke that keeps a cell in the
// grid does not build its card again. A cell is the card alone, not a one-card list.
const SearchResult = memo(function SearchResult({ game }: { game: GameEntry }) {
  return (
    <Box style={styles.cell} testID="search-result">
      <GameTile game={game} logo={category_logo} />
    </Box>
  );
});

function renderCell({ item }: { item: SearchCell }) {
  return <SearchResult game={item.game} />;
}

function keyOfCell(cell: SearchCell): string {
  return cell.key;
}

function useSearchText(store: SearchTextStore): string {
  return useSyncExternalStore(store.subscribe, store.text);
}

/** The lobby's field, the one part of the list's header that a keystroke renders. */
function LobbySearchField({ store }: { store: SearchTextStore }) {
  return <SearchField value={useSearchText(store)} onChangeText={store.setText} />;
}

interface LobbyRowsProps {
  store: SearchTextStore;
  index: SearchIndex;
  categoryMap: readonly string[];
  onAll: (category: string, games: GameEntry[]) => void;
}

/**
 * The category rows. They keep the text they were last shown for: while the grid is shown they
 * stay built but hidden, so a keystroke neither takes them down nor builds them again, and
 * clearing the text shows them at once. They render only when they show or hide, or when their
 * text changes.
 */
function LobbyRows({ store, index, categoryMap, onAll }: LobbyRowsProps) {
  const rowsText = useSyncExternalStore(store.subscribe, store.rowsText);
  const searching = useSyncExternalStore(store.subscribe, () => isSearchMode(store.text()));
  const rows = useMemo(() => searchRows(index, rowsText), [index, rowsText]);
  return (
    <View style={searching ? styles.hidden : undefined}>
      {rows.map(({ category, games: rowGames }) => (
        <CategoryRow
          key={category}
          name={categoryMap[category] ?? ''}
          games={rowGames}
          onAll={onAll}
        />
      ))}
    </View>
  );
}

interface LobbyListProps {
  store: SearchTextStore;
  index: SearchIndex;
  header: ReactElement;
  footer: ReactElement;
  getItemLayout: (
    data: ArrayLike<SearchCell> | null | undefined,
    row: number,
  ) => { length: number; offset: number; index: number };
}

/**
 * The page's list: the header, the search grid's cells as its items, and the footer. Of the
 * lobby, only this and the field render on a keystroke; the header and the footer come in made
 * and stay the same elements, so the list does not render them again.
 */
function LobbyList({ store, index, header, footer, getItemLayout }: LobbyListProps) {
  const searchText = useSearchText(store);
  const searching = isSearchMode(searchText);
  const cells = useMemo(
    () => (searching ? searchGrid(index, searchText) : NO_CELLS),
    [index, searchText, searching],
  );
  // A keystroke builds only the rows that show under the header; the rest of the grid follows in
  // a background render, which the next keystroke abandons rather than waits for. Until then the
  // list holds the first cells of the new text (never cells of an older text).
  const settledCells = useDeferredValue(cells);
  const gridCells = useMemo(
    () => (settledCells === cells ? cells : cells.slice(0, FIRST_ROWS * 2)),
    [cells, settledCells],
  );
  return (
    <FlatList
      data={gridCells}
      numColumns={2}
      renderItem={renderCell}
      keyExtractor={keyOfCell}
      getItemLayout={getItemLayout}
      CellRendererComponent={GridRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      // Counted in rows of two cells: the rows that show under the header, built with the
      // keystroke; the rest come in later batches.
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

export interface CategoryLobbyProps {
  twin: LobbyTwin;
}

/**
 * The casino and live-games lobbies: three categories with a search and two menus. The page is
 * one list so that the search grid stays virtualised: the carousel, the field and the menus are
 * its header, the grid cells its items, and the category rows (shown only while not searching)
 * and the footer its footer. The header is never rebuilt, so the field keeps its focus.
 */
export function CategoryLobby({ twin }: CategoryLobbyProps) {
  const navigation = useNavigation();
  const { games, Loading, categoryMap, failed, retrying, retry } = useCategoryGames(
    twin.categoryIds,
    twin.categoryMap,
  );

  const [providerMenuOpen, setProviderMenuOpen] = useState(false);
  const [categoryMenuOpen, setCategoryMenuOpen] = useState(false);
  const [providerLabel, setProviderLabel] = useState('Provider');
  const [categoryLabel, setCategoryLabel] = useState('Category');
  const [searchText] = useState(createSearchTextStore);

  // Where the grid starts in the list: the rows' places count from the top of the list, header
  // included. The header is measured once it is drawn; it keeps its height while searching.
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getRowLayout = useCallback(
    (_data: ArrayLike<SearchCell> | null | undefined, row: number) => ({
      length: GRID_ROW,
      offset: CONTENT_TOP + headerHeight.current + GRID_ROW * row,
      index: row,
    }),
    [],
  );

  const index = useMemo(() => buildSearchIndex(games), [games]);

  const handleAll = useCallback(
    (category: string, categoryGames: GameEntry[]) => {
      if (twin.logsNavigationState) log.info('Navigation state:', navigation.getState());
      navigate('all-game-details', {
        category,
        games: categoryGames,
        icon: category_logo,
        path: twin.path,
      });
    },
    [navigation, twin],
  );

  const handleProviderSelect = useCallback((item: string) => {
    setProviderLabel(item);
    setProviderMenuOpen(false);
  }, []);

  // The category menu stays open after a choice, until a tap outside dismisses it.
  const handleCategorySelect = useCallback((item: string) => setCategoryLabel(item), []);

  const banners = useMemo(() => <ImageSlider data={BANNERS} />, []);
  const tabs = useMemo(
    () => <NavigationTabs data={twin.tabs} initial={twin.initialTab} />,
    [twin.tabs, twin.initialTab],
  );

  const menus = useMemo(
    () => (
      <View style={styles.menus} testID="lobby-menus">
        <LobbyMenu
          label={providerLabel}
          items={PROVIDER_MENU_ITEMS}
          opened={providerMenuOpen}
          onOpen={() => setProviderMenuOpen(true)}
          onDismiss={() => setProviderMenuOpen(false)}
          onSelect={handleProviderSelect}
        />
        <LobbyMenu
          label={categoryLabel}
          items={twin.categoryMenuItems}
          opened={categoryMenuOpen}
          onOpen={() => setCategoryMenuOpen(true)}
          onDismiss={() => setCategoryMenuOpen(false)}
          onSelect={handleCategorySelect}
        />
      </View>
    ),
    [
      providerLabel,
      providerMenuOpen,
      handleProviderSelect,
      categoryLabel,
      categoryMenuOpen,
      handleCategorySelect,
      twin,
    ],
  );

  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout}>
        {banners}
        <View style={styles.search}>
          <LobbySearchField store={searchText} />
        </View>
        {menus}
      </View>
    ),
    [onHeaderLayout, banners, searchText, menus],
  );

  const categoryRows = useMemo(
    () => (
      <LobbyRows store={searchText} index={index} categoryMap={categoryMap} onAll={handleAll} />
    ),
    [searchText, index, categoryMap, handleAll],
  );
  const failure = useMemo(
    () => (failed ? <LoadFailureRow retrying={retrying} onRetry={retry} /> : null),
    [failed, retrying, retry],
  );

  if (Loading) {
    return <LoadingView />;
  }

  return (
    <ScreenFrame pinned={tabs}>
      {(footer) => (
        <LobbyList
          store={searchText}
          index={index}
          header={header}
          footer={
            <View>
              {failure}
              {categoryRows}
              {footer}
            </View>
          }
          getItemLayout={getRowLayout}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: CONTENT_TOP,
  },
  search: {
    marginTop: SIZES.base * 2,
    marginHorizontal: SIZES.base * 2,
  },
  menus: {
    flexDirection: 'row',
    gap: SIZES.base * 2,
    marginTop: SIZES.base * 1.5,
    marginBottom: SIZES.base * 2,
    marginHorizontal: SIZES.base * 2,
  },
  hidden: {
    display: 'none',
  },
  cell: {
    flex: 1 / 2,
    height: CELL_HEIGHT,
    alignItems: 'center',
    marginBottom: CELL_GAP,
  },
});
