/*
 * Serves the signed-in player's wallet, bet history and favourites. Each route first turns the
 * request's token into a user, then reads or changes that user's record in the shared state.
 */
import { betAnswer, newestFirst } from './answers';
import { requireUser } from './session';
import { HttpError } from '../http/errors';
import { requiredTextOrNumber } from '../http/fields';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import type { Runtime } from '../runtime';
import { walletAnswer } from '../state/wallet';

export function registerAccountRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;

  router.get('/api/v1/account/wallet-info', (context) => {
    const { user } = requireUser(state, context.token);
    return json(200, { status: 'success', data: { wallet: walletAnswer(user.wallet) } });
  });

  router.get('/api/v1/account/bet-history', (context) => {
    const { user } = requireUser(state, context.token);
    return json(200, { data: { transactions: newestFirst(user.bets).map(betAnswer) } });
  });

  router.post('/api/v1/account/favourites', async (context) => {
    const { user } = requireUser(state, context.token);
    const body = await context.readBody();
    const text = requiredTextOrNumber(body, 'game_id', 'Choose a game to add to your favourites.');
    // The digit test keeps out forms that Number would accept, such as "1e3" or an empty text; "
    // 12 " passes, since Number ignores the outer spaces too.
    const game = /^\d+$/.test(text.trim()) ? state.catalog.game(Number(text)) : undefined;
    if (!game) throw new HttpError(404, 'Game not found.');
    // Adding a favourite twice changes nothing and still answers with the full list, so the app
    // may repeat the request.
    if (!user.favourites.includes(game.id)) user.favourites.push(game.id);
    // Ids go back as text, the way the app sends them.
    return json(200, {
      data: { status: 'success', favourites: user.favourites.map((id) => String(id)) },
    });
  });
}
