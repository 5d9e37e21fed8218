/*
 * Covers the two halves of the lobby's search: the index that picks grid cells for a text, and the
 * store that holds the text. The first tests rely on cells being made once in buildSearchIndex, so
 * both keys and object identity hold across searches. The others type into a store and read back
 * the field's text and the rows' text, which part while the grid is shown.
 */
import { buildSearchIndex, createSearchTextStore, searchGrid } from './search';
import { gameEntry } from '../../test/fakePlatform';

describe('the keys of the search grid', () => {
  const shared = gameEntry({ id: 7, name: 'Mega Wheel' });
  const index = buildSearchIndex([
    [
      gameEntry({ id: 1, name: 'Wheel of Luck' }),
      shared,
      gameEntry({ id: undefined, name: 'Mega Dice' }),
    ],
    [shared, gameEntry({ id: undefined, name: 'Mega Spin' })],
  ]);

  it('are unique, also for a game listed in two categories and for games without an id', () => {
    const keys = searchGrid(index, 'mega').map(({ key }) => key);
    // Mega Wheel counts twice, as "0.1:7" and "1.0:7"; the two games without an id differ by
    // position alone, as "0.2:" and "1.1:".
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(4);
  });

  it('stay the same for a cell whatever else the text matches', () => {
    const keyOf = (text: string) =>
      Object.fromEntries(searchGrid(index, text).map(({ key, game }) => [key, game]));
    // "e" matches all five entries, so the narrower result must be a subset of it.
    const wide = keyOf('e');
    const narrow = keyOf('mega w');
    // Only the two listings of Mega Wheel hold "mega w"; Wheel of Luck lacks the first word.
    expect(Object.keys(narrow)).toHaveLength(2);
    for (const [key, game] of Object.entries(narrow)) expect(wide[key]).toBe(game);
  });

  it('are the same cells for every text, so a card kept in the grid is not built again', () => {
    const wide = new Map(searchGrid(index, 'e').map((cell) => [cell.key, cell]));
    // toBe asks for the same object, not an equal one: searchGrid must hand out the index's cells
    // and never copy them.
    for (const cell of searchGrid(index, 'mega')) expect(wide.get(cell.key)).toBe(cell);
  });
});

describe('the search text a lobby keeps', () => {
  function typed(...texts: string[]) {
    const store = createSearchTextStore();
    // setText is passed bare, which works because the store keeps its state in a closure and does
    // not use "this".
    texts.forEach(store.setText);
    return store;
  }

  it.each([
    { texts: [], text: '', rowsText: '' },
    { texts: ['me'], text: 'me', rowsText: '' },
    { texts: ['  '], text: '  ', rowsText: '  ' },
    // The rows keep the text they were last shown for while the grid hides them.
    { texts: [' ', ' m', ' me'], text: ' me', rowsText: ' ' },
    { texts: ['me', ''], text: '', rowsText: '' },
    { texts: ['me', ' '], text: ' ', rowsText: ' ' },
  ])(
    'after $texts the field holds "$text" and the rows "$rowsText"',
    ({ texts, text, rowsText }) => {
      const store = typed(...texts);
      expect(store.text()).toBe(text);
      expect(store.rowsText()).toBe(rowsText);
    },
  );

  it('tells its listeners of each change, and of nothing that changes nothing', () => {
    const store = createSearchTextStore();
    const heard: string[] = [];
    // The listener reads the store while being told, so the new text must be in place before
    // listeners are called.
    const stop = store.subscribe(() => heard.push(store.text()));
    store.setText('m');
    store.setText('m');
    store.setText('me');
    stop();
    store.setText('mega');
    // The second "m" equals the text already held and returns early; "mega" comes after the
    // listener was removed.
    expect(heard).toEqual(['m', 'me']);
  });
});
