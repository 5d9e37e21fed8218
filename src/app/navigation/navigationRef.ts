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

/** A nested target: the route inside the named navigator and that route's own parameters. */
export interface NestedParams {
  screen: AnyRouteName;
  params?: object;
}

type LooseNavigate = (name: AnyRouteName, params?: object) => void;

/**
 * Navigates through the global handle, from the branch that is shown. Requests made before the
 * container is ready are dropped: nothing can be shown before the tree exists.
 */
export function navigate(name: AnyRouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Names of nested navigators are resolved by bubbling from the focused branch, which the
  // root's param list cannot express.
  (navigationRef.navigate as LooseNavigate)(name, params);
}
