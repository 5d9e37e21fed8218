/*
 * Tests the game catalogue and the pictures that go with it, at its usual size and with 200 games
 * per category. The PNG encoder is checked on its own first, by a small decoder written here that
 * relies on Node's zlib and not on the encoder's own code. The same decoder then reads the
 * pictures served over HTTP. The favourites tests add games by id and check how repeated and
 * unknown ids are handled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32 as referenceCrc32, inflateSync } from 'node:zlib';

import { call, categoryGames, signIn, usePlatform, type GameEntry } from './helpers';
import { encodePng } from '../src/png';

/**
 * The order matters: a name's position plus one is its category id, so Sports, at index 5, is
 * category 6.
 */
const CATEGORY_NAMES = [
  'Spribe Lobby',
  'Betting',
  'Casino',
  'Slots',
  'Live Casino',
  'Sports',
  'PVC',
  'Aviator',
];

interface CategoryAnswer {
  status: string;
  category: { id: number; name: string };
  games: GameEntry[];
}

/**
 * Takes text as well as numbers so that the refusal cases can build paths with segments such as
 * abc or ten.
 */
const categoryPath = (id: number | string, count: number | string = 10) =>
  `/api/v1/main/get-category-games/${id}/${count}`;

interface PngChunk {
  type: string;
  data: Buffer;
  crc: number;
}

/**
 * Walks the chunks after the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data
 * and a 4-byte CRC, and the length counts the data alone, hence the step of 12 + length. An IHDR
 * with 13 data bytes at offset 8 puts the next chunk at 33. A truncated file makes a read go out
 * of range and throw.
 */
function readChunks(png: Buffer): PngChunk[] {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: PngChunk[] = [];
  let offset = 8;
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    chunks.push({ type, data, crc: png.readUInt32BE(offset + 8 + length) });
    offset += 12 + length;
  }
  return chunks;
}

/** Checks the file as a decoder would and gives back width, height and the raw scanlines. */
function decodePng(png: Buffer): { width: number; height: number; rows: Buffer } {
  const chunks = readChunks(png);
  // Requires exactly one IDAT chunk, which lets the code below inflate chunks[1] alone. An encoder
  // that split its pixel data would need the pieces joined here first.
  assert.deepEqual(
    chunks.map((chunk) => chunk.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  for (const chunk of chunks) {
    // A PNG chunk's CRC covers the type and the data but not the length.
    const expected = referenceCrc32(Buffer.concat([Buffer.from(chunk.type, 'ascii'), chunk.data]));
    assert.equal(chunk.crc, expected, `CRC of ${chunk.type}`);
  }
  // The list of chunk types was asserted above, so the empty buffer is never used at run time; it
  // only satisfies the type checker.
  const header = chunks[0]?.data ?? Buffer.alloc(0);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.deepEqual([...header.subarray(8)], [8, 2, 0, 0, 0], '8-bit RGB, no interlace');
  const rows = inflateSync(chunks[1]?.data ?? Buffer.alloc(0));
  // Each scanline is one filter byte followed by three bytes a pixel, so a 3×2 image inflates to 2
  // × (1 + 9) = 20 bytes.
  assert.equal(rows.length, height * (1 + width * 3));
  return { width, height, rows };
}

describe('PNG encoder', () => {
  it('writes pixels a decoder reads back unchanged', () => {
    // Eighteen bytes that all differ, so a swapped or shifted byte shows up. They wrap past 255:
    // index 7 gives 259, stored as 3.
    const pixels = Uint8Array.from({ length: 3 * 2 * 3 }, (_, index) => (index * 37) % 256);
    const { width, height, rows } = decodePng(encodePng(3, 2, pixels));
    assert.deepEqual([width, height], [3, 2]);
    const firstRow = rows.subarray(0, 10);
    const secondRow = rows.subarray(10, 20);
    assert.equal(firstRow[0], 0, 'filter type none');
    assert.deepEqual([...firstRow.subarray(1)], [...pixels.subarray(0, 9)]);
    assert.deepEqual([...secondRow.subarray(1)], [...pixels.subarray(9)]);
  });

  it('refuses pixel data of the wrong size', () => {
    // A 2×2 image needs 12 bytes, so 11 is one short.
    assert.throws(() => encodePng(2, 2, new Uint8Array(11)), RangeError);
  });
});

describe('catalogue', () => {
  const platform = usePlatform();
  const get = <T = CategoryAnswer>(path: string, token?: string) =>
    call<T>(platform().apiUrl, 'GET', path, { token });

  it('has eight categories with their names, games at the top level of the body', async () => {
    for (const [index, name] of CATEGORY_NAMES.entries()) {
      const answer = await get(categoryPath(index + 1));
      assert.equal(answer.status, 200);
      assert.equal(answer.body.status, 'success');
      assert.deepEqual(answer.body.category, { id: index + 1, name });
      assert.ok(Array.isArray(answer.body.games));
      assert.ok(answer.body.games.length >= 8 && answer.body.games.length <= 16);
    }
  });

  it('gives every game a unique id, an image and a launch_url whose second segment is the id', async () => {
    // Games of all categories are gathered into one list, because ids must be unique across the
    // whole catalogue: pictures and favourites name a game by id alone.
    const all = (
      await Promise.all(CATEGORY_NAMES.map((_, index) => categoryGames(platform(), index + 1)))
    ).flat();
    assert.equal(new Set(all.map((game) => game.id)).size, all.length);
    for (const game of all) {
      assert.equal(typeof game.name, 'string');
      assert.ok(game.provider.length > 0);
      assert.match(game.launch_url, /^\/[a-z]+\/\d+\/[a-z0-9-]+$/);
      // The leading slash makes the first element of the split empty, so index 1 is the kind of
      // page and index 2 the id.
      assert.equal(game.launch_url.split('/')[2], String(game.id));
      assert.equal(game.image, `${platform().apiUrl}/static/games/${game.id}.png`);
    }
  });

  it('puts the sports betting page first in Sports', async () => {
    const [first, second] = await categoryGames(platform(), 6);
    assert.ok(first && second);
    assert.equal(first.launch_url.split('/')[1], 'sports');
    assert.notEqual(second.launch_url.split('/')[1], 'sports');
  });

  // A stale token is ignored on this public route, whereas protected routes answer it with 401. A
  // player whose session has ended can still browse.
  it('answers the same games for guests, signed-in players and stale tokens', async () => {
    const token = await signIn(platform());
    const [guest, member, stale] = await Promise.all([
      get(categoryPath(4)),
      get(categoryPath(4), token),
      get(categoryPath(4), 'no-longer-valid'),
    ]);
    assert.equal(stale.status, 200);
    assert.deepEqual(member.body, guest.body);
    assert.deepEqual(stale.body, guest.body);
  });

  // The count is validated but does not limit the list: asking for 1 still returns all 16 games.
  it('returns the whole category whatever the count segment says', async () => {
    const [one, ten, many] = await Promise.all(
      [1, 10, 500].map((count) => get(categoryPath(3, count))),
    );
    assert.equal(one.body.games.length, 16);
    assert.deepEqual(one.body, ten.body);
    assert.deepEqual(many.body, ten.body);
  });

  // A bad category is 404 and a bad count 400. Leaving the count out matches no route at all,
  // hence the different message in the last row.
  const refused: [path: string, status: number, message: string][] = [
    [categoryPath(0), 404, 'Category not found.'],
    [categoryPath(9), 404, 'Category not found.'],
    [categoryPath('abc'), 404, 'Category not found.'],
    [categoryPath(1, 0), 400, 'The game count must be a positive whole number.'],
    [categoryPath(1, 'ten'), 400, 'The game count must be a positive whole number.'],
    ['/api/v1/main/get-category-games/1', 404, 'Not found'],
  ];
  for (const [path, status, message] of refused) {
    it(`GET ${path} → ${status}`, async () => {
      const answer = await get<{ message: string }>(path);
      assert.equal(answer.status, status);
      assert.equal(answer.body.message, message);
    });
  }

  describe('game pictures', () => {
    it('serves a valid 280×200 PNG with long cache headers', async () => {
      const response = await fetch(`${platform().apiUrl}/static/games/4003.png`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      assert.match(response.headers.get('cache-control') ?? '', /max-age=31536000/);
      const { width, height } = decodePng(Buffer.from(await response.arrayBuffer()));
      assert.deepEqual([width, height], [280, 200]);
    });

    // Compares whole files byte for byte. The pictures are served with a max-age of a year, so a
    // drawing that varied between requests would leave clients with differing copies.
    it('draws the same picture for the same game and another for another game', async () => {
      const picture = async (id: number) =>
        Buffer.from(
          await (await fetch(`${platform().apiUrl}/static/games/${id}.png`)).arrayBuffer(),
        );
      const [a, again, b] = await Promise.all([picture(1001), picture(1001), picture(1002)]);
      assert.ok(a.equals(again));
      assert.ok(!a.equals(b));
    });

    for (const path of [
      '/static/games/9999.png',
      '/static/games/4003.jpg',
      '/static/games/x.png',
    ]) {
      it(`answers 404 for ${path}`, async () => {
        assert.equal((await fetch(`${platform().apiUrl}${path}`)).status, 404);
      });
    }
  });

  describe('favourites', () => {
    // Success wraps its result in data, while a refusal has a message at the top level, so both
    // are optional.
    type Favourites = { message?: string; data?: { status: string; favourites: string[] } };
    const add = (token: string, json: unknown) =>
      call<Favourites>(platform().apiUrl, 'POST', '/api/v1/account/favourites', { token, json });

    // Ids are accepted as text or number and come back as text. Sending 4003 again neither
    // duplicates it nor moves it behind 2001. The whole list is compared, so the account must
    // start without favourites.
    it('adds a game once however often it is sent', async () => {
      const token = await signIn(platform());
      await add(token, { game_id: '4003' });
      await add(token, { game_id: 2001 });
      const answer = await add(token, { game_id: '4003' });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.data, { status: 'success', favourites: ['4003', '2001'] });
    });

    // A well-formed request for a game that does not exist gets 404, even when the id is not a
    // number; a missing or empty id gets 400.
    const refused: [body: unknown, status: number][] = [
      [{ game_id: '9999' }, 404],
      [{ game_id: 'golden-lotus' }, 404],
      [{}, 400],
      [{ game_id: '' }, 400],
    ];
    for (const [body, status] of refused) {
      it(`answers ${status} for ${JSON.stringify(body)}`, async () => {
        const answer = await add(await signIn(platform()), body);
        assert.equal(answer.status, status);
        assert.equal(typeof answer.body.message, 'string');
      });
    }
  });
});

describe('catalogue at benchmark size', () => {
  // Here the public address is set apart from the one the tests call, so image links must start
  // with it and not with apiUrl. The pictures are not fetched in this suite.
  const platform = usePlatform({ gamesPerCategory: 200, publicApiUrl: 'http://10.0.2.2:4000' });

  it('generates that many distinctly named games per category, pictures at the public address', async () => {
    for (const id of [1, 6, 8]) {
      const games = await categoryGames(platform(), id);
      assert.equal(games.length, 200);
      // Names and launch URLs must stay distinct at this size too, so a generator that ran out of
      // names and repeated one would give a set smaller than 200.
      assert.equal(new Set(games.map((game) => game.name)).size, 200);
      assert.equal(new Set(games.map((game) => game.launch_url)).size, 200);
      assert.ok(games.every((game) => game.image.startsWith('http://10.0.2.2:4000/static/games/')));
    }
  });
});
