import { Answers, apiPost, Endpoints, errorText } from '@/api';
import { log } from '@/ui';

/**
 * Marks a game as a favourite. The game id is the piece at position 2 of the launch path
 * ("/slots/4003/golden-lotus" gives "4003"). The platform's add is idempotent and the client
 * reads nothing back, so every press of a star sends the same request.
 */
export async function addFavourites(launchUrl?: string): Promise<void> {
  const gameId = typeof launchUrl === 'string' ? launchUrl.split('/')[2] : undefined;
  const body = gameId === undefined ? {} : { game_id: gameId };
  log.info('Add favourites:', body);
  try {
    await apiPost(Endpoints.FAVOURITES.ADD, Answers.FAVOURITES.ADD, body);
  } catch (error) {
    log.error('Add favourites error:', errorText(error));
  }
}
