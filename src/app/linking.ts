import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { type AnyRouteName, type SecuredStackParamList } from '@/navigation';

// The library's state types differ between full and partial states; these helpers only read
// and copy names, params and nested states, which both have.
interface LooseState {
  index?: number;
  routes: LooseRoute[];
}
interface LooseRoute {
  name: string;
  params?: object;
  state?: LooseState;
}
type Params = Record<string, unknown>;

/**
 * The browser's address of every route. Routes that hold a navigator add nothing of their own,
 * except the casino and live-games tabs, whose screens sit under "/casino" and "/live-games".
 * Each stack names its first screen, so an address opened afresh has that screen under it and
 * its back link has somewhere to go.
 */
const config: NonNullable<LinkingOptions<SecuredStackParamList>['config']> = {
  initialRouteName: 'MainTabs',
  screens: {
    MainTabs: {
      path: '',
      screens: {
        Main: {
          path: '',
          screens: {
            Main: {
              path: '',
              initialRouteName: 'MainScreen',
              screens: {
                MainScreen: '',
                'all-game-details': 'all/:category',
                'top-up-screen': 'top-up',
                withdrawal: 'withdrawal',
                Profile: 'profile',
                favourites: 'favourites',
                details: 'payment-details',
                settings: 'settings',
                'bet-history': 'bet-history',
                'my-transaction': 'transactions',
                'withdrawal-history': 'withdrawal-history',
                voucher: 'voucher',
                'splash-screen': 'splash',
              },
            },
            Sports: 'sports',
            Lotteries: 'lotteries',
            Casino: {
              path: 'casino',
              initialRouteName: 'CasinoScreen',
              screens: { CasinoScreen: '', 'all-game-details': 'all/:category' },
            },
            'Live-games': {
              path: 'live-games',
              initialRouteName: 'LiveGamesScreen',
              screens: { LiveGamesScreen: '', 'all-game-details': 'all/:category' },
            },
            // "Menu" gets no address: it opens the drawer and is never the tab shown.
          },
        },
      },
    },
    // The root's own profile and settings, which no request of the app reaches.
    Profile: 'account/profile',
    Game: 'game',
    settings: 'account/settings',
    // The draw travels only in memory; opened afresh, the screen says it has none.
    PickTickets: 'lotteries/tickets',
  },
};

/** Routes that hold a navigator: their params are only a nested request for a screen inside. */
const NAVIGATOR_ROUTES: ReadonlySet<string> = new Set(['MainTabs', 'Main', 'Casino', 'Live-games']);

/**
 * The params a route may carry in its address, each of them text that is not empty. Nothing else
 * ever reaches the address bar: not a token, not the games list or picture of "all-game-details",
 * not the back label of a list that cannot be rebuilt from its address anyway.
 */
const ADDRESS_PARAMS: Partial<Record<AnyRouteName, readonly string[]>> = {
  MainScreen: ['path'],
  'all-game-details': ['category'],
  Game: ['game_url'],
  'top-up-screen': ['path'],
  withdrawal: ['path'],
  favourites: ['path'],
  settings: ['path'],
  'my-transaction': ['path'],
  voucher: ['path'],
};

function addressParams(name: string, params: unknown, hasState: boolean): Params | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const record = params as Params;
  if (NAVIGATOR_ROUTES.has(name)) {
    // Once the navigator exists its own state says what it shows; until then the request does.
    if (hasState || typeof record.screen !== 'string') return undefined;
    return { screen: record.screen, params: addressParams(record.screen, record.params, false) };
  }
  const allowed = ADDRESS_PARAMS[name as AnyRouteName] ?? [];
  const kept = Object.fromEntries(
    allowed.flatMap((key) => {
      const value = record[key];
      return typeof value === 'string' && value !== '' ? [[key, value]] : [];
    }),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** A copy of the state with every route's params cut down to what an address may hold. */
function addressState(state: LooseState): LooseState {
  const routes = state.routes.map((route) => ({
    ...route,
    params: addressParams(route.name, route.params, route.state !== undefined),
    state: route.state && addressState(route.state),
  }));
  return { ...state, routes };
}

function focusedRoute(state: LooseState): LooseRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedRoute(route.state) : route;
}

/** The state without "all-game-details": opened afresh it has lost its games to the address. */
function withoutFullLists(state: LooseState): LooseState | undefined {
  const routes = state.routes
    .filter((route) => route.name !== 'all-game-details')
    .map((route) => ({ ...route, state: route.state && withoutFullLists(route.state) }));
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) };
}

/**
 * The state an address opened afresh shows. A full list gives way to the lobby it was opened
 * from, and a "Game" without its launch path, like an address the app does not know, opens the
 * lobby.
 */
export const getStateFromPath: typeof stateFromPath = (path, options) => {
  // The bare address is the state the navigators start in. Read by the library it would cost the
  // start about 10 ms: the library compares route names with localeCompare, whose first call sets
  // up the collator.
  if (path === '' || path === '/') return undefined;
  const parsed = stateFromPath(path, options);
  if (!parsed) return undefined;
  const state = withoutFullLists(addressState(parsed as LooseState));
  const shown = state && focusedRoute(state);
  if (!state || (shown?.name === 'Game' && !shown.params)) return undefined;
  return state as typeof parsed;
};

/** The address of a state, from the params that an address may hold. */
export const getPathFromState: typeof pathFromState = (state, options) =>
  pathFromState(addressState(state as LooseState) as typeof state, options);

/** Addresses for the browser build: its back and forward buttons and a reload follow the app. */
export const LINKING: LinkingOptions<SecuredStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath,
  getPathFromState,
};
