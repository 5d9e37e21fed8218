/** What tells the casino lobby from the live-games lobby; everything else they share. */
export interface LobbyTwin {
  /** Loaded through the category cache; the names also make up its store keys. */
  categoryIds: readonly number[];
  categoryMap: readonly string[];
  tabs: readonly string[];
  initialTab: string;
  categoryMenuItems: readonly string[];
  /** The back link of the all-games screen opened from this lobby. */
  path: 'Casino' | 'Live-games';
  logsNavigationState: boolean;
}

export const PROVIDER_MENU_ITEMS: readonly string[] = ['Provider A', 'Provider B', 'Provider C'];

export const CASINO_LOBBY: LobbyTwin = {
  categoryIds: [3, 5, 7],
  categoryMap: ['Casino', 'Live Casino', 'PVC'],
  tabs: ['Lobby', 'Live-games', 'PVC'],
  initialTab: 'Lobby',
  categoryMenuItems: ['Casino', 'Live Casino', 'PVC'],
  path: 'Casino',
  logsNavigationState: false,
};

export const LIVE_GAMES_LOBBY: LobbyTwin = {
  categoryIds: [5, 3, 7],
  categoryMap: ['Live Casino', 'Casino', 'PVC'],
  tabs: ['Lobby', 'Live-games', 'Quick games'],
  initialTab: 'Live-games',
  categoryMenuItems: ['Live Casino', 'Casino', 'PVC'],
  path: 'Live-games',
  logsNavigationState: true,
};
