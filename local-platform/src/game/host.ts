/*
 * Serves game pages and takes bets on the games. A page is opened by an address that carries the
 * session token as its fourth segment, while a bet comes as a POST with the token in the request
 * context and the game id in the body. Both go through the same player check, and refusals are
 * thrown as HTTP errors.
 */
import { HttpError } from '../http/errors';
import { requiredTextOrNumber } from '../http/fields';
import type { Handler, RequestContext } from '../http/host';
import { json, type Reply } from '../http/reply';
import { formatRupees, paiseToRupees } from '../money';
import type { Runtime } from '../runtime';
import { newNonce, pageHeaders } from './html';
import { gamePage } from './page';
import { placeBet, STAKE } from '../state/bets';
import type { Game } from '../state/catalog';
import type { User } from '../state/records';
import type { PlatformState } from '../state/store';
import { combined, walletAnswer } from '../state/wallet';

const GAME_NOT_FOUND = 'Game not found.';

interface Player {
  user: User;
  tokenHash: string;
}

/**
 * Unlike requireUser, this also turns away a blocked user, with a 403.
 */
function requirePlayer(state: PlatformState, token: string | null | undefined): Player {
  const lookup = state.lookUpToken(token);
  if (lookup.kind === 'missing') throw new HttpError(401, 'Please sign in to play.');
  if (lookup.kind === 'invalid') {
    throw new HttpError(401, 'Your session has ended. Please sign in again.');
  }
  if (lookup.user.blocked) {
    throw new HttpError(403, 'Your account cannot play games right now. Please contact support.');
  }
  return { user: lookup.user, tokenHash: lookup.tokenHash };
}

/** "/<kind>/<id>/<slug>" must be the game's launch address exactly, or the game is unknown. */
function gameAt(state: PlatformState, segments: string[]): Game | undefined {
  const id = segments[1] ?? '';
  // Only digits reach Number, so an id such as "1e3" or an empty one finds no game.
  const game = /^\d+$/.test(id) ? state.catalog.game(Number(id)) : undefined;
  // Only the first three segments are compared, which keeps the token in the fourth out of the
  // match.
  if (!game || `/${segments.slice(0, 3).join('/')}` !== game.launchUrl) return undefined;
  return game;
}

function servePage(state: PlatformState, context: RequestContext): Reply {
  const { segments } = context;
  const game = segments.length === 3 || segments.length === 4 ? gameAt(state, segments) : undefined;
  // The game is settled before the player, so a wrong address is a 404 whether or not its token
  // works.
  if (!game) throw new HttpError(404, GAME_NOT_FOUND);
  const { user } = requirePlayer(state, segments[3]);
  const nonce = newNonce();
  return { status: 200, headers: pageHeaders(nonce, true), body: gamePage(game, user, nonce) };
}

async function serveBet(state: PlatformState, context: RequestContext): Promise<Reply> {
  // The player is checked before the body is read, so a request without a valid session is refused
  // whatever it contains.
  const player = requirePlayer(state, context.token);
  const body = await context.readBody();
  const text = requiredTextOrNumber(body, 'game_id', 'game_id is required.').trim();
  const game = /^\d+$/.test(text) ? state.catalog.game(Number(text)) : undefined;
  if (!game) throw new HttpError(404, GAME_NOT_FOUND);
  const result = placeBet(state, player.user, game, player.tokenHash);
  if (result.kind === 'insufficient') {
    throw new HttpError(402, `Not enough balance for a ${formatRupees(STAKE)} bet.`);
  }
  const { wallet } = player.user;
  // A win is told by the presence of `credit`; without it the answer is a loss with a win amount
  // of 0.
  const { credit } = result;
  return json(200, {
    status: 'success',
    data: {
      bet_id: result.debit.id,
      session_id: result.session.id,
      game_id: game.id,
      stake: paiseToRupees(STAKE),
      outcome: credit ? 'win' : 'loss',
      win_amount: credit ? paiseToRupees(credit.amount) : 0,
      message: credit ? `You won ${formatRupees(credit.amount)}` : 'No win this time',
      wallet: walletAnswer(wallet),
      balance_text: formatRupees(combined(wallet)),
    },
  });
}

export function gameHandler(runtime: Runtime): Handler {
  const { state } = runtime;
  return (context) => {
    if (context.path === '/api/bet') {
      // A wrong method is answered like an unknown path, with a 404.
      if (context.method !== 'POST') throw new HttpError(404, 'Not found');
      return serveBet(state, context);
    }
    if (context.method !== 'GET') throw new HttpError(404, 'Not found');
    return servePage(state, context);
  };
}
