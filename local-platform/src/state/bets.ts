import { rupeesToPaise, type Paise } from '../money';
import type { Game } from './catalog';
import type { BetEntry, GameSession, User } from './records';
import type { PlatformState } from './store';
import { debitStake } from './wallet';

export const STAKE: Paise = rupeesToPaise(10);
export const WIN_MULTIPLIER = 2;

export type BetResult =
  | { kind: 'insufficient' }
  | { kind: 'placed'; debit: BetEntry; credit: BetEntry | null; session: GameSession };

/**
 * Every `winEvery`-th bet of a game session wins, so tests and demos can count on the outcome.
 * A win records the payout as its own credit entry after the stake's debit.
 */
export function placeBet(
  state: PlatformState,
  user: User,
  game: Game,
  tokenHash: string,
): BetResult {
  if (!debitStake(user.wallet, STAKE)) return { kind: 'insufficient' };
  const session = state.gameSession(tokenHash, game.id);
  session.betsPlaced += 1;
  const at = state.now();
  const entry = (type: BetEntry['type'], amount: Paise): BetEntry => ({
    id: state.takeBetId(),
    gameId: game.id,
    type,
    status: 'Success',
    amount,
    createdAt: at,
    sessionId: session.id,
  });
  const debit = entry('debit', STAKE);
  user.bets.push(debit);
  let credit: BetEntry | null = null;
  if (session.betsPlaced % state.settings.winEvery === 0) {
    credit = entry('credit', STAKE * WIN_MULTIPLIER);
    user.wallet.winBalance += credit.amount;
    user.bets.push(credit);
  }
  return { kind: 'placed', debit, credit, session };
}
