import { CategoryLobby } from './CategoryLobby';
import { CASINO_LOBBY } from './lobbyTwins';

/** The lobby of the "Casino" tab. */
export function CasinoScreen() {
  return <CategoryLobby twin={CASINO_LOBBY} />;
}
