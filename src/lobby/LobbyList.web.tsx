import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { afterNextFrame } from './afterNextFrame.web';
import { Box } from './Box';
import { rowsToBuild, shownRows, withFocusedRow, type GridView } from './gridWindow';
import { type LobbyListProps } from './LobbyList.types';
import {
  isSearchMode,
  searchGrid,
  useSearchText,
  type SearchCell,
  type SearchIndex,
  type SearchTextStore,
} from './search';
import { CONTENT_TOP, GRID_ROW, SearchResult } from './SearchResult';

const NO_CELLS: SearchCell[] = [];

/**
 * Where the grid stands in the scroll box, and the rows that show there. Only a change of those
 * rows is announced, so a scroll within a row renders nothing.
 */
function createGridViewStore() {
  let view: GridView = { offset: 0, height: 0, gridTop: 0 };
  let shown = shownRows(view, GRID_ROW);
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    update: (change: Partial<GridView>) => {
      view = { ...view, ...change };
      const next = shownRows(view, GRID_ROW);
      if (next.first === shown.first && next.last === shown.last && next.screen === shown.screen)
        return;
      shown = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// How long after the frame that shows a keystroke's games the rows around the screen are built:
// work queued right after a frame is still ahead of the next key and of the pictures' loads, and
// a pause of that length means the player has stopped typing.
const AROUND_AFTER_MS = 100;

type GridViewStore = ReturnType<typeof createGridViewStore>;

// One style object for each height, kept: the browser's boxes resolve a run of style objects once,
// and a keystroke draws the grid and its spacers at new heights.
const heights = new Map<number, ViewStyle>();

function rowsHigh(rows: number): ViewStyle {
  let style = heights.get(rows);
  if (!style) {
    style = { height: rows * GRID_ROW };
    heights.set(rows, style);
  }
  return style;
}

const CELL_SELECTOR = '[data-testid="search-result"]';

// In the browser the grid's focus events are the page's own, which bubble from the focused element.
interface PageFocusEvent {
  target: unknown;
  currentTarget: unknown;
  relatedTarget: unknown;
}

function isElement(value: unknown): value is Element {
  return typeof Element !== 'undefined' && value instanceof Element;
}

/** Which of the built cells holds the focused element, counted among the built cells. */
function focusedCellOf(event: PageFocusEvent): number {
  const { target, currentTarget: grid } = event;
  if (!isElement(target) || !isElement(grid)) return -1;
  const cell = target.closest(CELL_SELECTOR);
  if (!cell || cell.parentElement !== grid) return -1;
  return [...grid.children].filter((child) => child.matches(CELL_SELECTOR)).indexOf(cell);
}

/** Whether the focus leaves the grid, rather than moving within it. */
function focusLeaves(event: PageFocusEvent): boolean {
  const { relatedTarget: next, currentTarget: grid } = event;
  return !isElement(next) || !isElement(grid) || !grid.contains(next);
}

interface SearchGridProps {
  store: SearchTextStore;
  index: SearchIndex;
  view: GridViewStore;
}

/**
 * The search grid: one box as high as all its rows, holding the cells of the rows near the
 * screen, placed by a spacer as high as the rows above them. Cells are keyed by their game, so a
 * keystroke builds only the cards that come into the grid and drops those that leave it.
 */
function SearchGrid({ store, index, view }: SearchGridProps) {
  const searchText = useSearchText(store);
  const searching = isSearchMode(searchText);
  const cells = useMemo(
    () => (searching ? searchGrid(index, searchText) : NO_CELLS),
    [index, searchText, searching],
  );
  const shown = useSyncExternalStore(view.subscribe, view.shown);
  // A keystroke builds the rows that show; the screen's worth on either side follows after the
  // frame with the new games has been drawn, so that it never holds that frame back. A scroll
  // builds the rows it shows at once, whether or not those around them are built yet.
  const [aroundFor, setAroundFor] = useState<string | null>(null);
  const around = aroundFor === searchText;
  useEffect(() => {
    if (around) return undefined;
    return afterNextFrame(() => setAroundFor(searchText), AROUND_AFTER_MS);
  }, [around, searchText]);
  // The focused card's cell, kept built while it is scrolled away, so that the focus stays on it.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  const rowCount = Math.ceil(cells.length / 2);
  const focusedAt = focusedKey === null ? -1 : cells.findIndex(({ key }) => key === focusedKey);
  const ranges = withFocusedRow(
    rowsToBuild(shown, rowCount, around),
    focusedAt < 0 ? null : Math.floor(focusedAt / 2),
    rowCount,
  );
  if (rowCount === 0) return null;

  const built: SearchCell[] = [];
  const children: ReactElement[] = [];
  let row = 0;
  for (const [at, { start, end }] of ranges.entries()) {
    if (start > row) {
      children.push(
        <Box
          key={`gap ${at}`}
          style={[styles.spacer, rowsHigh(start - row)]}
          testID="search-grid-spacer"
        />,
      );
    }
    for (const cell of cells.slice(start * 2, end * 2)) {
      built.push(cell);
      children.push(<SearchResult key={cell.key} game={cell.game} />);
    }
    row = end;
  }
  const handleFocus = (event: unknown) => {
    const at = focusedCellOf(event as PageFocusEvent);
    setFocusedKey(at < 0 ? null : (built[at]?.key ?? null));
  };
  const handleBlur = (event: unknown) => {
    if (focusLeaves(event as PageFocusEvent)) setFocusedKey(null);
  };
  return (
    <Box
      style={[styles.grid, rowsHigh(rowCount)]}
      onFocus={handleFocus}
      onBlur={handleBlur}
      testID="search-grid"
    >
      {children}
    </Box>
  );
}

/**
 * The lobby's page in the browser: one scroll box holding the header, the search grid and the
 * footer. The grid builds only the rows near the screen, read from the scroll offset; of the
 * page, only the grid (and the field) renders on a keystroke.
 */
export function LobbyList({ store, index, header, footer }: LobbyListProps) {
  const [view] = useState(createGridViewStore);
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      view.update({
        offset: nativeEvent.contentOffset.y,
        height: nativeEvent.layoutMeasurement.height,
      }),
    [view],
  );
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => view.update({ height: event.nativeEvent.layout.height }),
    [view],
  );
  const handleHeaderLayout = useCallback(
    (event: LayoutChangeEvent) =>
      view.update({ gridTop: CONTENT_TOP + event.nativeEvent.layout.height }),
    [view],
  );

  return (
    <ScrollView
      onLayout={handleLayout}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    >
      <View onLayout={handleHeaderLayout}>{header}</View>
      <SearchGrid store={store} index={index} view={view} />
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: CONTENT_TOP,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  spacer: {
    width: '100%',
  },
});
