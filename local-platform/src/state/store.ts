import { randomBytes } from 'node:crypto';

import { rupeesToPaise, type Paise } from '../money';
import { type PlatformSettings } from '../settings';
import { DAY_MS, MINUTE_MS } from '../time';
import { buildCatalog, type Catalog } from './catalog';
import { hashPassword, type PasswordHash } from './passwords';
import { hashToken, newToken } from './tokens';
import { VoucherBook } from './vouchers';

export interface Wallet {
  walletBalance: Paise;
  winBalance: Paise;
  bonusBalance: Paise;
}

export interface BetEntry {
  id: number;
  gameId: number;
  type: 'debit' | 'credit';
  status: 'Success';
  amount: Paise;
  createdAt: number;
  sessionId: string;
}

export type WithdrawalStatus = 'Pending' | 'Success' | 'Failed';

export interface WithdrawalEntry {
  id: number;
  type: 'IMPS';
  status: WithdrawalStatus;
  amount: Paise;
  createdAt: number;
  txnId: string;
  bankAccountNo: string;
  ifscCode: string;
  bankAccountName: string;
}

export type DepositStatus = 'Success';

/** A credited top-up; orders that were never paid leave no entry. */
export interface DepositEntry {
  id: number;
  /** The label of the method the player chose ("UPI pay in app"). */
  method: string;
  status: DepositStatus;
  amount: Paise;
  orderId: string;
  createdAt: number;
}

export type PaymentOrderStatus = 'pending' | 'paid' | 'cancelled';

/** A top-up waiting on the payment page. */
export interface PaymentOrder {
  orderId: string;
  /** The secret part of the payment page's address; the page needs no sign-in token. */
  pageKey: string;
  uid: string;
  method: string;
  amount: Paise;
  status: PaymentOrderStatus;
  createdAt: number;
}

export interface BankAccount {
  bankAccountNo: string;
  ifscCode: string;
  bankAccountName: string;
}

export interface User {
  uid: string;
  username: string;
  /** "" for accounts opened by e-mail. */
  mobileNumber: string;
  /** "" for accounts opened by phone; kept in lower case. */
  email: string;
  password: PasswordHash;
  /** Blocked accounts may use the API but not the game host. */
  blocked: boolean;
  referredBy: string;
  createdAt: number;
  wallet: Wallet;
  /** Newest last; answers reverse them. */
  bets: BetEntry[];
  withdrawals: WithdrawalEntry[];
  deposits: DepositEntry[];
  favourites: number[];
  savedBankAccount: BankAccount | null;
}

export interface Session {
  uid: string;
  expiresAt: number;
}

export interface GameSession {
  id: string;
  betsPlaced: number;
}

export type TokenLookup =
  { kind: 'missing' } | { kind: 'invalid' } | { kind: 'valid'; user: User; tokenHash: string };

/** The settings the in-memory state is seeded and run with. */
export type StateSettings = Pick<
  PlatformSettings,
  | 'demoPhone'
  | 'demoEmail'
  | 'demoPassword'
  | 'demoBalance'
  | 'blockedPhone'
  | 'blockedEmail'
  | 'tokenTtlMinutes'
  | 'gamesPerCategory'
  | 'winEvery'
>;

export interface NewUser {
  username: string;
  mobileNumber: string;
  email: string;
  password: PasswordHash;
  referredBy: string;
}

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
    const [demoPassword, blockedPassword] = await Promise.all([
      hashPassword(this.settings.demoPassword),
      hashPassword(this.settings.demoPassword),
    ]);
    this.users.clear();
    this.sessions.clear();
    this.gameSessions.clear();
    this.paymentOrders.clear();
    this.nextUid = FIRST_UID;
    this.nextBet = 1;
    this.nextWithdrawal = 1;
    this.nextDeposit = 1;
    this.vouchers.reset(this.now());
    const balance = rupeesToPaise(this.settings.demoBalance);
    const demo = this.insertUser({
      username: 'Demo Player',
      mobileNumber: this.settings.demoPhone,
      email: this.settings.demoEmail.toLowerCase(),
      password: demoPassword,
      referredBy: '',
    });
    demo.wallet.walletBalance = balance;
    this.seedHistory(demo);
    const blocked = this.insertUser({
      username: 'Blocked Player',
      mobileNumber: this.settings.blockedPhone,
      email: this.settings.blockedEmail.toLowerCase(),
      password: blockedPassword,
      referredBy: '',
    });
    blocked.blocked = true;
    blocked.wallet.walletBalance = balance;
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
    return this.insertUser({ ...details, email: details.email.toLowerCase() });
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

  private insertUser(details: NewUser): User {
    const user: User = {
      uid: `ZV${this.nextUid++}`,
      username: details.username,
      mobileNumber: details.mobileNumber,
      email: details.email,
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

  // A little past activity, so the history screens have something to show on first sign-in.
  private seedHistory(user: User): void {
    const now = this.now();
    const account: BankAccount = {
      bankAccountNo: '001234567890',
      ifscCode: 'ZELV0001234',
      bankAccountName: user.username,
    };
    const pastWithdrawals: [WithdrawalStatus, number, number][] = [
      ['Success', 2500, 9],
      ['Failed', 1500, 3],
    ];
    for (const [status, rupees, daysAgo] of pastWithdrawals) {
      const id = this.takeWithdrawalId();
      user.withdrawals.push({
        id,
        type: 'IMPS',
        status,
        amount: rupeesToPaise(rupees),
        createdAt: now - daysAgo * DAY_MS,
        txnId: withdrawalTxnId(id, now - daysAgo * DAY_MS),
        ...account,
      });
    }
    // The account of those past withdrawals was saved with them.
    user.savedBankAccount = account;
    const firstSlot = this.catalog.category(4)?.games[0];
    const firstCrash = this.catalog.category(8)?.games[0];
    const pastBets: [number | undefined, BetEntry['type'], number, number][] = [
      [firstSlot?.id, 'debit', 10, 2 * DAY_MS],
      [firstCrash?.id, 'debit', 10, DAY_MS],
      [firstCrash?.id, 'credit', 20, DAY_MS - MINUTE_MS],
    ];
    for (const [gameId, type, rupees, ago] of pastBets) {
      if (gameId === undefined) continue;
      user.bets.push({
        id: this.takeBetId(),
        gameId,
        type,
        status: 'Success',
        amount: rupeesToPaise(rupees),
        createdAt: now - ago,
        sessionId: `GS${String(gameId).padStart(16, '0')}`,
      });
    }
  }
}

/** "ZVD" and twelve random hex digits: order ids are shown to players, so they stay short. */
export function depositOrderId(): string {
  return `ZVD${randomBytes(6).toString('hex').toUpperCase()}`;
}

export function withdrawalTxnId(id: number, at: number): string {
  return `ZVW${String(at).slice(-8)}${String(id).padStart(4, '0')}`;
}
