import { addFavourites } from './favourites';
import { fakePlatform } from './testing/fakePlatform';
import { resetStore, seedStore } from '../../test/store';

const FAVOURITES_URL = 'http://127.0.0.1:4000/api/v1/account/favourites';

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await resetStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the favourite request', () => {
  it.each([
    ['a launch path /x/y/z names y', '/x/y/z', { game_id: 'y' }],
    ['a platform launch path names its id', '/slots/4003/golden-lotus', { game_id: '4003' }],
    ['a path with two "/" names its last piece', '/x/y', { game_id: 'y' }],
    ['a path with one "/" names no game', '/x', {}],
    ['a path without "/" names no game', 'x', {}],
    ['no launch path names no game', undefined, {}],
  ])('%s', async (_case, launchUrl, body) => {
    const { sent } = fakePlatform(() => ({ status: 200, body: { data: { status: 'success' } } }));

    await addFavourites(launchUrl);

    expect(sent).toEqual([{ method: 'POST', url: FAVOURITES_URL, body }]);
    expect(log).toHaveBeenCalledWith('Add favourites:', body);
  });

  it('carries the stored token like every request', async () => {
    await seedStore({ token: 'stored-token' });
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status: 200,
      text: async () => '{}',
    } as unknown as Response);

    await addFavourites('/x/y/z');

    expect(spy.mock.calls[0][1]?.headers).toMatchObject({ Authorization: 'Bearer stored-token' });
  });

  it.each([
    ['a refusal', () => ({ status: 401, body: { message: 'Please sign in to continue.' } })],
    [
      'a dead network',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('logs %s and resolves', async (_case, answer) => {
    fakePlatform(answer);

    await expect(addFavourites('/x/y/z')).resolves.toBeUndefined();

    expect(errorLog).toHaveBeenCalledWith('Add favourites error:', expect.any(String));
  });
});
