import { type NavigationState, type PartialState } from '@react-navigation/native';

import { navigationRef } from '@/navigation';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names from the root down the shown branch. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state?.routes) {
    const route: AnyState['routes'][number] = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

/** The drawer's state, under the root's "MainTabs". */
export function drawerState(): NavigationState {
  return navigationRef.getRootState()?.routes[0].state as NavigationState;
}

/** The bottom tabs' state, under the drawer's "Main". */
export function tabsState(): NavigationState {
  return drawerState().routes[0].state as NavigationState;
}

/** The route names a tab's stack holds, or none when the tab has not been built (again). */
export function tabHistory(tab: string): string[] {
  const route = tabsState().routes.find((candidate) => candidate.name === tab);
  return (route?.state?.routes ?? []).map((entry) => entry.name);
}

export function drawerIsOpen(): boolean {
  const history = (drawerState() as { history?: { type: string }[] }).history ?? [];
  return history.some((entry) => entry.type === 'drawer');
}
