import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { type GameEntry } from '@/api';

import { LobbyList } from './LobbyList.web';
import { buildSearchIndex, createSearchTextStore } from './search';
import { GRID_ROW } from './SearchResult';
import { serveCatalogue } from './testing/lobbyTabs';
import { gameEntry } from '../../test/fakePlatform';

const SCREEN = 600;
const HEADER = 300;
// The list's room above its header.
const CONTENT_TOP = 16;

// Three categories of 100 games each, every name holding "game"; the second category's names
// also hold "live".
const CATEGORIES: GameEntry[][] = [0, 1, 2].map((category) =>
  Array.from({ length: 100 }, (_, at) =>
    gameEntry({
      id: category * 1000 + at,
      name: `${category === 1 ? 'Live game' : 'Game'} ${category}.${at}`,
    }),
  ),
);

function renderLobbyList(categories = CATEGORIES) {
  const store = createSearchTextStore();
  render(
    <LobbyList
      store={store}
      index={buildSearchIndex(categories)}
      header={<View testID="lobby-header" />}
      footer={<Text>Lobby footer</Text>}
    />,
  );
  const page = screen.getByTestId('lobby-header').parent!.parent!;
  fireEvent(screen.getByTestId('lobby-header').parent!, 'layout', {
    nativeEvent: { layout: { height: HEADER } },
  });
  const scrollTo = (offset: number) =>
    fireEvent.scroll(page, {
      nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { height: SCREEN } },
    });
  scrollTo(0);
  // The star's font loads asynchronously: each text is let settle.
  const type = async (text: string) => {
    act(() => store.setText(text));
    await act(async () => {});
  };
  return { type, scrollTo };
}

/** The names on the cards the grid has built, in the order they stand. */
function builtNames() {
  return screen
    .queryAllByTestId('search-result')
    .map((cell) => within(cell).getAllByRole('button')[0].props.accessibilityLabel);
}

/** Waits out the pause after which the rows around the screen are built. */
function pause() {
  act(() => jest.advanceTimersByTime(1000));
}

const gridTop = CONTENT_TOP + HEADER;
// The rows whose top lies above the screen's lower edge, at the top of the page.
const ROWS_SHOWN = Math.floor((SCREEN - gridTop) / GRID_ROW) + 1;
const SCREEN_ROWS = Math.ceil(SCREEN / GRID_ROW);

beforeEach(() => {
  jest.useFakeTimers();
  serveCatalogue({});
});
afterEach(() => {
  // Frames and timers still pending belong to this test: the page would have run them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("the browser's search grid", () => {
  it('builds the rows that show with the keystroke, and a screen below them once typing pauses', async () => {
    const { type } = renderLobbyList();

    await type('game');
    expect(builtNames()).toEqual(CATEGORIES[0].slice(0, ROWS_SHOWN * 2).map(({ name }) => name));

    pause();
    expect(builtNames()).toHaveLength((ROWS_SHOWN + SCREEN_ROWS) * 2);
  });

  it('builds the rows at the scroll offset, a screen either side, placed under a spacer as high as the rows above', async () => {
    const { type, scrollTo } = renderLobbyList();
    await type('game');
    pause();

    const firstShown = 40;
    scrollTo(gridTop + firstShown * GRID_ROW);
    const names = builtNames();
    const games = CATEGORIES.flat();
    const firstBuilt = (firstShown - SCREEN_ROWS) * 2;
    expect(names[0]).toBe(games[firstBuilt].name);
    const shownRows = Math.floor(SCREEN / GRID_ROW) + 1;
    expect(names).toHaveLength((SCREEN_ROWS + shownRows + SCREEN_ROWS) * 2);

    const grid = screen.getByTestId('search-grid');
    expect(grid).toHaveStyle({ height: 150 * GRID_ROW });
    expect(within(grid).getByTestId('search-grid-spacer')).toHaveStyle({
      height: (firstBuilt / 2) * GRID_ROW,
    });
  });

  it('keeps the card of a game that stays through a new text, with its star', async () => {
    const { type } = renderLobbyList();
    await type('game 0.1');
    fireEvent.press(screen.getByRole('button', { name: 'Favourite Game 0.10' }));

    await type('game 0.10');
    expect(builtNames()).toEqual(['Game 0.10']);
    expect(screen.getByRole('button', { name: 'Favourite Game 0.10' })).toBeSelected();
  });

  it('builds the rows at the offset the page stands at when the text changes', async () => {
    const { type, scrollTo } = renderLobbyList();
    await type('game');
    pause();
    scrollTo(gridTop + 45 * GRID_ROW);

    // 100 games hold "live": 50 rows, the last of them within a screen of row 45.
    await type('live');
    expect(builtNames()[0]).toBe('Live game 1.90');
    pause();
    expect(builtNames()[0]).toBe(CATEGORIES[1][(45 - SCREEN_ROWS) * 2].name);
    expect(builtNames().at(-1)).toBe('Live game 1.99');
  });

  it.each([
    ['a text no game holds', 'roulette'],
    ['blanks alone', '   '],
  ])('shows no grid for %s, and the footer still closes the page', async (_case, text) => {
    const { type } = renderLobbyList();
    await type(text);
    pause();

    expect(screen.queryByTestId('search-grid')).toBeNull();
    expect(screen.getByText('Lobby footer')).toBeOnTheScreen();
  });

  it('never builds more than a few screens of a long grid', async () => {
    const { type } = renderLobbyList();
    await type('g');
    pause();
    expect(builtNames().length).toBeLessThan(40);
  });
});
