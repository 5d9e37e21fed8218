import { MINUTE_MS } from '../time';
import { buildCatalog, type Catalog } from './catalog';
import {
  type GameSession,
  type NewUser,
  type PaymentOrder,
  type Session,
  type StateSettings,
  type TokenLookup,
  type User,
} from './records';
import { seedAccounts } from './seed';
import { hashToken, newToken } from './tokens';
import { VoucherBook } from './vouchers';

const FIRST_UID = 100001;

export class PlatformState {
  /** Tests move the clock forward to see tokens expire. */
  now: () => number = () => Date.now();
  readonly catalog: Catalog;
  readonly users = new Map<string, User>();
  /** Filed under the SHA-256 of the token, never the token. */
  readonly sessions = new Map<string, Session>();
  /** One per sign-in session and game: the win rhythm counts bets within it. */
  readonly gameSessions = new Map<string, GameSession>();
  /** Payment page orders, filed under their page key. */
  readonly paymentOrders = new Map<string, PaymentOrder>();
  readonly vouchers = new VoucherBook();
  private nextUid = FIRST_UID;
  private nextBet = 1;
  private nextWithdrawal = 1;
  private nextDeposit = 1;

  private constructor(readonly settings: StateSettings) {
    this.catalog = buildCatalog(settings.gamesPerCategory);
  }

  static async create(settings: StateSettings): Promise<PlatformState> {
    const state = new PlatformState(settings);
    await state.reset();
    return state;
  }

  /** Back to the seeded accounts; every token issued so far stops working. */
  async reset(): Promise<void> {
    this.users.clear();
    this.sessions.clear();
    this.gameSessions.clear();
    this.paymentOrders.clear();
    this.nextUid = FIRST_UID;
    this.nextBet = 1;
    this.nextWithdrawal = 1;
    this.nextDeposit = 1;
    this.vouchers.reset(this.now());
    await seedAccounts(this);
  }

  findByPhone(phone: string): User | undefined {
    for (const user of this.users.values()) if (user.mobileNumber === phone) return user;
    return undefined;
  }

  findByEmail(email: string): User | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  /** Takes a finished hash so the caller can check the name is free again after hashing. */
  addUser(details: NewUser): User {
    const user: User = {
      uid: `ZV${this.nextUid++}`,
      username: details.username,
      mobileNumber: details.mobileNumber,
      email: details.email.toLowerCase(),
      password: details.password,
      blocked: false,
      referredBy: details.referredBy,
      createdAt: this.now(),
      wallet: { walletBalance: 0, winBalance: 0, bonusBalance: 0 },
      bets: [],
      withdrawals: [],
      deposits: [],
      favourites: [],
      savedBankAccount: null,
    };
    this.users.set(user.uid, user);
    return user;
  }

  issueToken(user: User): string {
    const token = newToken();
    this.sessions.set(hashToken(token), {
      uid: user.uid,
      expiresAt: this.now() + this.settings.tokenTtlMinutes * MINUTE_MS,
    });
    return token;
  }

  lookUpToken(token: string | null | undefined): TokenLookup {
    if (!token) return { kind: 'missing' };
    const tokenHash = hashToken(token);
    const session = this.sessions.get(tokenHash);
    if (!session) return { kind: 'invalid' };
    const user = this.users.get(session.uid);
    if (!user || session.expiresAt <= this.now()) {
      this.forgetSession(tokenHash);
      return { kind: 'invalid' };
    }
    return { kind: 'valid', user, tokenHash };
  }

  revokeToken(tokenHash: string): void {
    this.forgetSession(tokenHash);
  }

  gameSession(tokenHash: string, gameId: number): GameSession {
    const key = `${tokenHash}:${gameId}`;
    let session = this.gameSessions.get(key);
    if (!session) {
      // Derived from the token's hash, so it names the session without revealing anything.
      session = { id: `GS${hashToken(key).slice(0, 16).toUpperCase()}`, betsPlaced: 0 };
      this.gameSessions.set(key, session);
    }
    return session;
  }

  takeBetId(): number {
    return this.nextBet++;
  }

  takeWithdrawalId(): number {
    return this.nextWithdrawal++;
  }

  takeDepositId(): number {
    return this.nextDeposit++;
  }

  /** The payment order of a user by its order id, or undefined for anyone else's. */
  paymentOrder(user: User, orderId: string): PaymentOrder | undefined {
    for (const order of this.paymentOrders.values()) {
      if (order.orderId === orderId && order.uid === user.uid) return order;
    }
    return undefined;
  }

  private forgetSession(tokenHash: string): void {
    this.sessions.delete(tokenHash);
    for (const key of this.gameSessions.keys()) {
      if (key.startsWith(`${tokenHash}:`)) this.gameSessions.delete(key);
    }
  }
}
