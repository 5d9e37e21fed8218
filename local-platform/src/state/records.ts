import { randomBytes } from 'node:crypto';

import { type Paise } from '../money';
import { type PlatformSettings } from '../settings';
import { type PasswordHash } from './passwords';

// The records the platform keeps, and the forms of the ids it hands out.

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

export interface Voucher {
  /** Upper case; players may type it in any case. */
  code: string;
  amount: Paise;
  /** Redeemable until this time; null for no end. */
  expiresAt: number | null;
  /** How many redemptions the voucher allows over all players; null for no limit. */
  maxUses: number | null;
  uses: number;
}

export interface Redemption {
  id: number;
  uid: string;
  code: string;
  amount: Paise;
  createdAt: number;
}

/** "ZVD" and twelve random hex digits: order ids are shown to players, so they stay short. */
export function depositOrderId(): string {
  return `ZVD${randomBytes(6).toString('hex').toUpperCase()}`;
}

export function withdrawalTxnId(id: number, at: number): string {
  return `ZVW${String(at).slice(-8)}${String(id).padStart(4, '0')}`;
}
