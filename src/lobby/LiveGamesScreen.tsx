import { CategoryLobby } from './CategoryLobby';
import { LIVE_GAMES_LOBBY } from './lobbyTwins';

/** The lobby of the "Live-games" tab. */
export function LiveGamesScreen() {
  return <CategoryLobby twin={LIVE_GAMES_LOBBY} />;
}
