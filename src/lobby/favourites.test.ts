/*
 * Runs addFavourites against a faked platform and looks at what it sends and logs. The launch path
 * alone decides the body, the stored token reaches the headers, and a failed request ends in the
 * log instead of reaching the caller.
 */
import { addFavourites } from './favourites';
import { consoleLines, expectLogged } from '../../test/console';
import { fakePlatform, type Answer } from '../../test/fakePlatform';
import { resetStore, seedStore } from '../../test/store';

const FAVOURITES_URL = 'http://127.0.0.1:4000/api/v1/account/favourites';

beforeEach(async () => {
  await resetStore();
});

afterEach(() => jest.restoreAllMocks());

describe('the favourite request', () => {
  // The id is piece 2 of the split path: "/x/y/z" splits into "", "x", "y", "z" and gives "y",
  // while "/x" has no piece 2.
  it.each([
    ['a launch path /x/y/z names y', '/x/y/z', { game_id: 'y' }],
    ['a platform launch path names its id', '/slots/4003/golden-lotus', { game_id: '4003' }],
    ['a path with two "/" names its last piece', '/x/y', { game_id: 'y' }],
    ['a path with one "/" names no game', '/x', {}],
    ['a path without "/" names no game', 'x', {}],
    ['no launch path names no game', undefined, {}],
  ])('%s', async (_case, launchUrl, body) => {
    const { sent } = fakePlatform().on('POST', FAVOURITES_URL, {
      body: { data: { status: 'success' } },
    });

    await addFavourites(launchUrl);

    // Comparing the whole list also proves that exactly one request goes out, even when the path
    // names no game and the body is empty.
    expect(sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: FAVOURITES_URL, body },
    ]);
    expect(consoleLines('log')).toContainEqual(['Add favourites:', body]);
  });

  it('carries the stored token like every request', async () => {
    await seedStore({ token: 'stored-token' });
    const { sent } = fakePlatform().on('POST', FAVOURITES_URL, { body: {} });

    await addFavourites('/x/y/z');

    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer stored-token' });
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 401, body: { message: 'Please sign in to continue.' } }],
    ['a dead network', new TypeError('Network request failed')],
  ])('logs %s and resolves', async (_case, answer) => {
    fakePlatform().on('POST', FAVOURITES_URL, answer);

    // The caller gets no sign of the failure, so a press needs no error handling of its own.
    await expect(addFavourites('/x/y/z')).resolves.toBeUndefined();

    // Two lines are expected for one failure: addFavourites itself writes only the second, from
    // its catch.
    expectLogged('error', 'POST request error:', expect.any(String));
    expectLogged('error', 'Add favourites error:', expect.any(String));
  });
});
