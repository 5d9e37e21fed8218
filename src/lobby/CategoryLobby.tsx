import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { type GameEntry } from '@/api';
import { navigate } from '@/navigation';
import { LoadingView, log, SIZES } from '@/ui';

import { BANNERS, category_logo } from './artwork';
import { CategoryRow } from './CategoryRow';
import { ImageSlider } from './ImageSlider';
import { LoadFailureRow } from './LoadFailureRow';
import { LobbyList } from './LobbyList';
import { LobbyMenu } from './LobbyMenu';
import { PROVIDER_MENU_ITEMS, type LobbyTwin } from './lobbyTwins';
import { NavigationTabs } from './NavigationTabs';
import { ScreenFrame } from './ScreenFrame';
import {
  buildSearchIndex,
  createSearchTextStore,
  isSearchMode,
  searchRows,
  type SearchIndex,
  type SearchTextStore,
} from './search';
import { SearchField } from './SearchField';
import { useCategoryGames } from './useCategoryGames';

/** The lobby's field, which hands the text it holds to the store: a keystroke never renders it. */
function LobbySearchField({ store }: { store: SearchTextStore }) {
  const [initialText] = useState(store.text);
  return <SearchField initialText={initialText} onChangeText={store.setText} />;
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
    <View style={searching ? HIDDEN_ROWS : undefined}>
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

export interface CategoryLobbyProps {
  twin: LobbyTwin;
}

/**
 * The casino and live-games lobbies: three categories with a search and two menus. The page is
 * one list so that the search grid stays virtualised (`LobbyList`; the browser has one of its
 * own): the carousel, the field and the menus are its header, the grid cells its items, and the
 * category rows (shown only while not searching) and the footer its footer. The header is never
 * rebuilt, so the field keeps its focus.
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
      <>
        {banners}
        <View style={styles.search}>
          <LobbySearchField store={searchText} />
        </View>
        {menus}
      </>
    ),
    [banners, searchText, menus],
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
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  hidden: {
    display: 'none',
  },
  // Out of sight and out of reach, yet laid out at their own sizes: taken out of the layout, every
  // row, list and card of the rows would be measured again in the browser, and its list told of a
  // new size, before the frame that shows the grid; and again when the rows come back. Skipping
  // their contents ("contentVisibility", which keeps their layout) spares the keystroke that hides
  // them restyling and repainting every card, which "visibility" alone passes down to each; a
  // browser without it still hides them by their visibility.
  hiddenLaidOut: {
    height: 0,
    overflow: 'hidden',
    visibility: 'hidden',
    contentVisibility: 'hidden',
  } as ViewStyle,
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
});

const HIDDEN_ROWS = Platform.OS === 'web' ? styles.hiddenLaidOut : styles.hidden;
