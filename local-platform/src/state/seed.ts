import { rupeesToPaise } from '../money';
import { DAY_MS, MINUTE_MS } from '../time';
import { type Catalog } from './catalog';
import { hashPassword } from './passwords';
import {
  withdrawalTxnId,
  type BankAccount,
  type BetEntry,
  type NewUser,
  type StateSettings,
  type User,
  type Voucher,
  type WithdrawalStatus,
} from './records';

// What a fresh platform starts with: the accounts, their past activity and the vouchers that the
// README lists.

/** What seeding needs of the platform's state. */
export interface SeedTarget {
  readonly settings: StateSettings;
  readonly catalog: Catalog;
  now(): number;
  /** Adds an account as given; the e-mail address is kept in lower case. */
  addUser(details: NewUser): User;
  takeBetId(): number;
  takeWithdrawalId(): number;
}

/** The demo player, with a little past activity, and the blocked player. */
export async function seedAccounts(state: SeedTarget): Promise<void> {
  const { settings } = state;
  const [demoPassword, blockedPassword] = await Promise.all([
    hashPassword(settings.demoPassword),
    hashPassword(settings.demoPassword),
  ]);
  const balance = rupeesToPaise(settings.demoBalance);
  const demo = state.addUser({
    username: 'Demo Player',
    mobileNumber: settings.demoPhone,
    email: settings.demoEmail,
    password: demoPassword,
    referredBy: '',
  });
  demo.wallet.walletBalance = balance;
  seedHistory(state, demo);
  const blocked = state.addUser({
    username: 'Blocked Player',
    mobileNumber: settings.blockedPhone,
    email: settings.blockedEmail,
    password: blockedPassword,
    referredBy: '',
  });
  blocked.blocked = true;
  blocked.wallet.walletBalance = balance;
}

// A little past activity, so the history screens have something to show on first sign-in.
function seedHistory(state: SeedTarget, user: User): void {
  const now = state.now();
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
    const id = state.takeWithdrawalId();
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
  const firstSlot = state.catalog.category(4)?.games[0];
  const firstCrash = state.catalog.category(8)?.games[0];
  const pastBets: [number | undefined, BetEntry['type'], number, number][] = [
    [firstSlot?.id, 'debit', 10, 2 * DAY_MS],
    [firstCrash?.id, 'debit', 10, DAY_MS],
    [firstCrash?.id, 'credit', 20, DAY_MS - MINUTE_MS],
  ];
  for (const [gameId, type, rupees, ago] of pastBets) {
    if (gameId === undefined) continue;
    user.bets.push({
      id: state.takeBetId(),
      gameId,
      type,
      status: 'Success',
      amount: rupeesToPaise(rupees),
      createdAt: now - ago,
      sessionId: `GS${String(gameId).padStart(16, '0')}`,
    });
  }
}

/** The seeded vouchers, as the README lists them. */
export function seededVouchers(now: number): Voucher[] {
  return [
    { code: 'WELCOME100', amount: rupeesToPaise(100), expiresAt: null, maxUses: null, uses: 0 },
    {
      code: 'FESTIVE250',
      amount: rupeesToPaise(250),
      expiresAt: now + 30 * DAY_MS,
      maxUses: 1000,
      uses: 0,
    },
    // Every redemption it allowed was taken by players this stand-in does not hold.
    { code: 'FIRST50', amount: rupeesToPaise(50), expiresAt: null, maxUses: 50, uses: 50 },
    {
      code: 'SUMMER75',
      amount: rupeesToPaise(75),
      expiresAt: now - DAY_MS,
      maxUses: null,
      uses: 0,
    },
  ];
}
