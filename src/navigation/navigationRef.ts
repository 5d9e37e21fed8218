import { createNavigationContainerRef } from '@react-navigation/native';

import {
  type BottomTabParamList,
  type CasinoStackParamList,
  type DrawerParamList,
  type LiveGamesStackParamList,
  type MainStackParamList,
  type SecuredStackParamList,
} from './types';

export const navigationRef = createNavigationContainerRef<SecuredStackParamList>();

/** Every route name of the tree; the nearest navigator that declares a name handles it. */
export type AnyRouteName =
  | keyof SecuredStackParamList
  | keyof DrawerParamList
  | keyof BottomTabParamList
  | keyof MainStackParamList
  | keyof CasinoStackParamList
  | keyof LiveGamesStackParamList;

type ParamsIn<List, N> = N extends keyof List ? List[N] : never;

/** The parameters a route takes, joined over every navigator that declares its name. */
export type RouteParams<N extends AnyRouteName> =
  | ParamsIn<SecuredStackParamList, N>
  | ParamsIn<DrawerParamList, N>
  | ParamsIn<BottomTabParamList, N>
  | ParamsIn<MainStackParamList, N>
  | ParamsIn<CasinoStackParamList, N>
  | ParamsIn<LiveGamesStackParamList, N>;

/** A route name with its parameters, optional exactly where the route may go without them. */
export type NavigateArgs<N extends AnyRouteName> =
  undefined extends RouteParams<N>
    ? [name: N, params?: RouteParams<N>]
    : [name: N, params: RouteParams<N>];

interface NestedParams {
  screen: string;
  params?: object;
}

type LooseNavigate = (name: string, params?: object) => void;

interface StateLike {
  index?: number;
  routeNames?: string[];
  routes: { name: string; state?: StateLike }[];
}

function focusedBranchDeclares(root: StateLike, name: string): boolean {
  for (let state: StateLike | undefined = root; state;) {
    if (state.routeNames?.includes(name)) return true;
    state = state.routes[state.index ?? 0]?.state;
  }
  return false;
}

/** The route names from the root down to an existing navigator that declares `name`. */
function pathToDeclaring(state: StateLike, name: string): string[] | null {
  if (state.routeNames?.includes(name)) return [];
  for (const route of state.routes) {
    const rest = route.state ? pathToDeclaring(route.state, name) : null;
    if (rest) return [route.name, ...rest];
  }
  return null;
}

/**
 * Navigates through the global handle. The nearest navigator of the shown branch that declares
 * the name handles it; when none does, the first other existing navigator that declares it does,
 * reached through nested records (the library itself only looks up the shown branch). Requests
 * made before the container is ready are dropped: nothing can be shown before the tree exists.
 */
export function navigate<N extends AnyRouteName>(...[name, params]: NavigateArgs<N>): void {
  if (!navigationRef.isReady()) return;
  const go = navigationRef.navigate as LooseNavigate;
  const root = navigationRef.getRootState() as unknown as StateLike;
  const path = focusedBranchDeclares(root, name) ? null : pathToDeclaring(root, name);
  if (!path || path.length === 0) {
    go(name, params);
    return;
  }
  const nested = path
    .slice(1)
    .reduceRight<NestedParams>((inner, screen) => ({ screen, params: inner }), {
      screen: name,
      params,
    });
  go(path[0], nested);
}
