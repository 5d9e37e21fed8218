import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Endpoints, keyValueStore } from '@/api';
import { type GameEntry } from '@/api';

import { CATEGORY_GAMES, catalogueAnswer, fakePlatform } from '../../../test/fakePlatform';
import { renderApp } from '../../../test/render';

/** Answers each category request from `catalogue` (no games for other ids), and takes favourites. */
export function serveCatalogue(
  catalogue: Record<number, GameEntry[]> | ((id: number) => GameEntry[]),
) {
  return fakePlatform()
    .on('GET', CATEGORY_GAMES, catalogueAnswer(catalogue))
    .on('POST', Endpoints.FAVOURITES.ADD, { body: { data: { status: 'success' } } });
}

/** The store keys' ending of each lobby tab: its category names, joined. */
export const LOBBY_NAMES = {
  Main: 'Spribe Lobby_Betting_Casino_Slots_Live Casino_Sports_PVC_Aviator',
  Casino: 'Casino_Live Casino_PVC',
  'Live-games': 'Live Casino_Casino_PVC',
} as const;

export type LobbyTab = keyof typeof LOBBY_NAMES;

/** A load writes the store after its games are shown; waiting for it keeps it out of the next test. */
export async function lobbyStored(tab: LobbyTab) {
  const key = `CATEGORY_GAMES_TIMESTAMP_${LOBBY_NAMES[tab]}` as const;
  await waitFor(async () => expect(await keyValueStore.read(key)).not.toBeNull());
}

/** Renders the app on the main lobby, then shows the lobby of `tab` with its games loaded. */
export async function openLobbyTab(tab: LobbyTab, catalogue: Record<number, GameEntry[]>) {
  const platform = serveCatalogue(catalogue);
  renderApp();
  await screen.findByRole('header', { name: 'Spribe Lobby' });
  await lobbyStored('Main');
  if (tab !== 'Main') {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await screen.findByPlaceholderText('Search');
    await lobbyStored(tab);
  }
  return platform;
}
