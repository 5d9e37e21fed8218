import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  categoryGamesKey,
  categoryGamesSavedAtKey,
  Endpoints,
  keyValueStore,
  STORE_KEYS,
  type StoreKey,
} from '@/api';

import { claimAppErrors, hostileFetch, type SentRequest } from '../../test/hostilePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

const TOKEN = 'tok-corrupt-3a9d';
const PLAYER = { uid: 'ZV100001', username: 'Asha' };
const MAIN = [
  'Spribe Lobby',
  'Betting',
  'Casino',
  'Slots',
  'Live Casino',
  'Sports',
  'PVC',
  'Aviator',
];
const CASINO = ['Casino', 'Live Casino', 'PVC'];
const LIVE = ['Live Casino', 'Casino', 'PVC'];
const SPORTS_PATH = '/sports/6001/sportsbook';

const game = (id: number) => ({
  id,
  name: `Game ${id}`,
  image: `http://127.0.0.1:9/static/games/${id}.png`,
  launch_url: id === 6001 ? SPORTS_PATH : `/slots/${id}/game`,
});

function normal({ url }: SentRequest) {
  const category = /get-category-games\/(\d+)\/10$/.exec(url);
  if (category) return { body: { games: [game(Number(category[1]) * 1000 + 1)] } };
  if (url === Endpoints.AUTH.WALLET_INFO) return { body: { data: { wallet: {} } } };
  if (url.includes('/lottery/')) {
    const draw = { id: 101, lotteryId: 1, ticket_cost: '500', prizeMoney: 1000, dayRefId: 1 };
    return { body: { status: 'success', data: { data: [draw] } } };
  }
  return { status: 404, body: { message: 'Not found' } };
}

/** What a corrupted entry holds instead of what the app wrote there. */
const CORRUPTIONS: [string, string][] = [
  ['text that is not JSON', '{"uid": "ZV1", '],
  ['a JSON number', '42'],
  ['a JSON text', '"a text"'],
  ['a JSON list', '[1, "two", null]'],
  ['a JSON record of another shape', '{"unexpected": {"nested": true}}'],
  ['JSON null', 'null'],
  ['an empty text', ''],
  ['a huge text', `{${'"x",'.repeat(250_000)}`],
  ['a huge JSON list', `[${'"x",'.repeat(250_000)}"x"]`],
];

const fresh = () => new Date().toISOString();
const gamesOf = (names: readonly string[]) =>
  JSON.stringify(names.map((_, index) => [game(9000 + index)]));

interface KeyRow {
  key: StoreKey;
  /** The rest of a session that had stored the key, the key's own entry left out. */
  around: Partial<Record<StoreKey, string>>;
  /** Opens the screen that reads the key. */
  open?: () => Promise<void>;
  /** What the screen shows once it has got over the entry. */
  shown: (corrupt: string) => Promise<void>;
  /** The entry afterwards, given what it held. */
  after: (corrupt: string) => Promise<void>;
}

const signedIn = { token: TOKEN, user: JSON.stringify(PLAYER) };
const mainStored = {
  [categoryGamesKey(MAIN)]: gamesOf(MAIN),
  [categoryGamesSavedAtKey(MAIN)]: fresh(),
};

const lobbyShown = async () => {
  expect(await screen.findByRole('header', { name: 'Spribe Lobby' })).toBeOnTheScreen();
};

const openTab = (name: string) => async () => {
  fireEvent.press(await screen.findByRole('tab', { name }));
};

/** The entry has been replaced by what the app fetched: readable again. */
const rewritten = (key: StoreKey, readable: (text: string) => boolean) => async () => {
  await waitFor(async () => {
    const text = await keyValueStore.read(key);
    expect(text !== null && readable(text)).toBe(true);
  });
};
const isGameLists = (text: string) => {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) && value.every(Array.isArray) && value.flat().length > 0;
};
function isRecordText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
const isTime = (text: string) => !Number.isNaN(Date.parse(text));

function categoryRows(
  names: readonly string[],
  open: KeyRow['open'],
  header: string,
  seed: Partial<Record<StoreKey, string>>,
): KeyRow[] {
  const shown = async () => {
    expect(await screen.findByRole('header', { name: header })).toBeOnTheScreen();
    expect(screen.queryByText('The games could not be loaded.')).not.toBeOnTheScreen();
  };
  return [
    {
      key: categoryGamesKey(names),
      around: { ...seed, [categoryGamesSavedAtKey(names)]: fresh() },
      open,
      shown,
      after: rewritten(categoryGamesKey(names), isGameLists),
    },
    {
      key: categoryGamesSavedAtKey(names),
      around: { ...seed, [categoryGamesKey(names)]: gamesOf(names) },
      open,
      shown,
      after: rewritten(categoryGamesSavedAtKey(names), isTime),
    },
  ];
}

/** Every key the app reads, with the screen that reads it. */
const KEYS: KeyRow[] = [
  {
    // The token is opaque text on the phone: whatever it holds is sent, and only an empty one is
    // no sign-in. (The browser's sealed token has its own table in the store's tests.)
    key: STORE_KEYS.token,
    around: { user: JSON.stringify(PLAYER), ...mainStored },
    shown: lobbyShown,
    after: async () => {},
  },
  {
    // A user record that cannot be read is no sign-in; the entries stay as they were until a
    // sign-in or sign-out replaces them.
    key: STORE_KEYS.user,
    around: { token: TOKEN, ...mainStored },
    shown: async (corrupt) => {
      await lobbyShown();
      // Any record counts as the user (its fields are read one by one); anything else is none.
      if (isRecordText(corrupt)) {
        expect(screen.getByRole('button', { name: /wallet$/ })).toBeOnTheScreen();
      } else {
        expect(screen.getByTestId('auth-panel')).toBeOnTheScreen();
      }
      expect([corrupt, corrupt === '' ? null : corrupt]).toContain(
        await keyValueStore.read(STORE_KEYS.user),
      );
    },
    after: async () => {},
  },
  ...categoryRows(MAIN, undefined, 'Spribe Lobby', {}),
  ...categoryRows(CASINO, openTab('Casino'), 'Live Casino', mainStored),
  ...categoryRows(LIVE, openTab('Live-games'), 'Live Casino', mainStored),
  {
    key: STORE_KEYS.sportsLaunchPath,
    around: { ...signedIn, ...mainStored, [STORE_KEYS.sportsSavedAt]: fresh() },
    open: openTab('Sports'),
    shown: async () => {
      expect(await screen.findByTestId('webview')).toBeOnTheScreen();
    },
    after: rewritten(STORE_KEYS.sportsLaunchPath, (text) => text === JSON.stringify(SPORTS_PATH)),
  },
  {
    key: STORE_KEYS.sportsSavedAt,
    around: {
      ...signedIn,
      ...mainStored,
      [STORE_KEYS.sportsLaunchPath]: JSON.stringify(SPORTS_PATH),
    },
    open: openTab('Sports'),
    shown: async () => {
      expect(await screen.findByTestId('webview')).toBeOnTheScreen();
    },
    after: rewritten(STORE_KEYS.sportsSavedAt, isTime),
  },
  {
    // Nothing usable under "storeData": the loaders send the player's own token.
    key: STORE_KEYS.storeData,
    around: { ...signedIn, ...mainStored },
    open: openTab('Lotteries'),
    shown: async () => {
      expect(await screen.findByRole('header', { name: 'Upcoming Draws' })).toBeOnTheScreen();
    },
    after: async () => {},
  },
  {
    key: STORE_KEYS.lotteryInfo,
    around: { ...signedIn, ...mainStored },
    open: openTab('Lotteries'),
    shown: async () => {
      expect(await screen.findByRole('header', { name: 'Upcoming Draws' })).toBeOnTheScreen();
    },
    after: async () => {},
  },
];

const CASES = KEYS.flatMap((row) =>
  CORRUPTIONS.map(([what, text]) => [row.key, what, row, text] as const),
);

beforeEach(async () => {
  await resetStore();
});

afterEach(() => jest.restoreAllMocks());

describe('a corrupted store entry never keeps the app from starting', () => {
  it.each(CASES)('"%s" holding %s', async (key, _what, row, corrupt) => {
    await seedStore({ ...row.around, [key]: corrupt });
    const platform = hostileFetch(normal);
    renderApp();
    await row.open?.();
    await row.shown(corrupt);
    await row.after(corrupt);

    if (key === STORE_KEYS.token) {
      // Signed in whenever a token and a user are stored; the token rides on every request.
      const signedInNow = corrupt !== '';
      if (signedInNow) {
        expect(await screen.findByRole('button', { name: /wallet$/ })).toBeOnTheScreen();
      } else {
        expect(await screen.findByTestId('auth-panel')).toBeOnTheScreen();
      }
    }
    if (key === STORE_KEYS.storeData) {
      await waitFor(() =>
        expect(platform.sent.filter(({ url }) => url.includes('/lottery/'))).toHaveLength(5),
      );
      for (const request of platform.sent.filter(({ url }) => url.includes('/lottery/'))) {
        expect(request.body).toEqual({ token: TOKEN });
      }
    }
    expect(screen.getByRole('tab', { name: 'Main' })).toBeOnTheScreen();
    claimAppErrors();
  });
});
