import { useCallback, useDeferredValue, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { type LobbyListProps } from './LobbyList.types';
import { isSearchMode, searchGrid, useSearchText, type SearchCell } from './search';
import { CONTENT_TOP, GRID_ROW, SearchResult } from './SearchResult';

const NO_CELLS: SearchCell[] = [];
// The grid's rows that show under the header, counted in rows of two cells.
const FIRST_ROWS = 3;

function renderCell({ item }: { item: SearchCell }) {
  return <SearchResult game={item.game} />;
}

function keyOfCell(cell: SearchCell): string {
  return cell.key;
}

/**
 * The page's list: the header, the search grid's cells as its items, and the footer. Of the
 * lobby, only this and the field render on a keystroke; the header and the footer come in made
 * and stay the same elements, so the list does not render them again.
 */
export function LobbyList({ store, index, header, footer }: LobbyListProps) {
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
  const measuredHeader = useMemo(
    () => <View onLayout={onHeaderLayout}>{header}</View>,
    [onHeaderLayout, header],
  );

  return (
    <FlatList
      data={gridCells}
      numColumns={2}
      renderItem={renderCell}
      keyExtractor={keyOfCell}
      getItemLayout={getRowLayout}
      ListHeaderComponent={measuredHeader}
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

const styles = StyleSheet.create({
  content: {
    paddingTop: CONTENT_TOP,
  },
});
