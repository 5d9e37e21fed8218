import { Answers, API_BASE, apiPost, errorText } from '@/api';

/** The endpoint table has no favourites address; the platform takes the add here. */
export const FavouriteEndpoints = {
  FAVOURITES: `${API_BASE}/account/favourites`,
} as const;

/**
 * Marks a game as a favourite. The game id is the piece at position 2 of the launch path
 * ("/slots/4003/golden-lotus" gives "4003"). The platform's add is idempotent and the client
 * reads nothing back, so every press of a star sends the same request.
 */
export async function addFavourites(launchUrl?: string): Promise<void> {
  const gameId = typeof launchUrl === 'string' ? launchUrl.split('/')[2] : undefined;
  const body = gameId === undefined ? {} : { game_id: gameId };
  console.log('Add favourites:', body);
  try {
    await apiPost(FavouriteEndpoints.FAVOURITES, Answers.FAVOURITES.ADD, body);
  } catch (error) {
    console.error('Add favourites error:', errorText(error));
  }
}
