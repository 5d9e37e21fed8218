import { buildSearchIndex, searchGrid } from './search';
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
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(4);
  });

  it('stay the same for a cell whatever else the text matches', () => {
    const keyOf = (text: string) =>
      Object.fromEntries(searchGrid(index, text).map(({ key, game }) => [key, game]));
    const wide = keyOf('e');
    const narrow = keyOf('mega w');
    expect(Object.keys(narrow)).toHaveLength(2);
    for (const [key, game] of Object.entries(narrow)) expect(wide[key]).toBe(game);
  });
});
