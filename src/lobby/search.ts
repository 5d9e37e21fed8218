import { useSyncExternalStore } from 'react';

import { type GameEntry } from '@/api';

/**
 * The loaded categories with each game's name lowered and its grid cell made once, so a keystroke
 * only compares and picks.
 */
export interface SearchIndex {
  categories: readonly {
    games: GameEntry[];
    names: readonly (string | null)[];
    cells: readonly SearchCell[];
  }[];
}

/** One cell of the search grid: a game and where it stands in the loaded categories. */
export interface SearchCell {
  key: string;
  game: GameEntry;
}

/** A category row that still has games for the text, by its position among the categories. */
export interface SearchRow {
  category: number;
  games: GameEntry[];
}

export function buildSearchIndex(games: readonly GameEntry[][]): SearchIndex {
  return {
    categories: games.map((list, category) => ({
      games: list,
      // Only a text name can be searched: the platform's records are not trusted to carry one.
      names: list.map(({ name }) => (typeof name === 'string' ? name.toLowerCase() : null)),
      // A game listed in two categories has one id in both places, so the key adds where the
      // game stands in the loaded lists: unique, and the same for a cell whatever the text.
      cells: list.map((game, at) => {
        const id = game.id === undefined || game.id === null ? '' : String(game.id);
        return { key: `${category}.${at}:${id}`, game };
      }),
    })),
  };
}

/** The grid replaces the rows only for a text with more than blanks in it. */
export function isSearchMode(searchText: string): boolean {
  return searchText.trim() !== '';
}

function matches(name: string | null, needle: string): boolean {
  return needle === '' || (name !== null && name.includes(needle));
}

/**
 * The rows of category mode: each category's games whose name holds the text as typed, blanks
 * included; categories left without games drop out. Without a text the loaded lists are handed
 * on as they are, so rows built for them need not be built again.
 */
export function searchRows(index: SearchIndex, searchText: string): SearchRow[] {
  const needle = searchText.toLowerCase();
  return index.categories
    .map(({ games, names }, category) => ({
      category,
      games: needle === '' ? games : games.filter((_, at) => matches(names[at], needle)),
    }))
    .filter(({ games }) => games.length > 0);
}

/**
 * The cells of the search grid: every matching game of every category, in order, a game listed
 * in two categories twice.
 */
export function searchGrid(index: SearchIndex, searchText: string): SearchCell[] {
  const needle = searchText.toLowerCase();
  const found: SearchCell[] = [];
  for (const { names, cells } of index.categories) {
    for (let at = 0; at < cells.length; at += 1) {
      if (matches(names[at], needle)) found.push(cells[at]);
    }
  }
  return found;
}

/**
 * The lobby's search text, held outside the lobby's render so that a keystroke renders only what
 * reads it (the field, the grid, and the rows when they come or go), not the whole lobby.
 */
export interface SearchTextStore {
  /** The field's text. */
  text: () => string;
  /** The text the category rows were last shown for: kept while the grid hides them. */
  rowsText: () => string;
  setText: (text: string) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createSearchTextStore(): SearchTextStore {
  let text = '';
  let rowsText = '';
  const listeners = new Set<() => void>();
  return {
    text: () => text,
    rowsText: () => rowsText,
    setText: (next) => {
      if (next === text) return;
      text = next;
      if (!isSearchMode(next)) rowsText = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's text, rendering the component that reads it on every change. */
export function useSearchText(store: SearchTextStore): string {
  return useSyncExternalStore(store.subscribe, store.text);
}
