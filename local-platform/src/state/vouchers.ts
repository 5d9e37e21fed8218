import { rupeesToPaise, type Paise } from '../money';
import { DAY_MS } from '../time';
import type { User } from './store';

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

export type RedeemResult =
  | { kind: 'unknown' }
  | { kind: 'already-redeemed' }
  | { kind: 'expired' }
  | { kind: 'used-up' }
  | { kind: 'redeemed'; redemption: Redemption };

/** The seeded vouchers, as the README lists them. */
function seededVouchers(now: number): Voucher[] {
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

/** Bonus vouchers: each code redeems once per player, within its time and its number of uses. */
export class VoucherBook {
  private readonly vouchers = new Map<string, Voucher>();
  private readonly redemptions: Redemption[] = [];
  private nextId = 1;

  reset(now: number): void {
    this.vouchers.clear();
    this.redemptions.length = 0;
    this.nextId = 1;
    for (const voucher of seededVouchers(now)) this.vouchers.set(voucher.code, voucher);
  }

  /** Checks and credits in one step, so two requests for the same code cannot both pass. */
  redeem(user: User, typed: string, now: number): RedeemResult {
    const voucher = this.vouchers.get(typed.trim().toUpperCase());
    if (!voucher) return { kind: 'unknown' };
    const taken = this.redemptions.some(
      (entry) => entry.uid === user.uid && entry.code === voucher.code,
    );
    if (taken) return { kind: 'already-redeemed' };
    if (voucher.expiresAt !== null && voucher.expiresAt <= now) return { kind: 'expired' };
    if (voucher.maxUses !== null && voucher.uses >= voucher.maxUses) return { kind: 'used-up' };
    voucher.uses += 1;
    user.wallet.bonusBalance += voucher.amount;
    const redemption: Redemption = {
      id: this.nextId++,
      uid: user.uid,
      code: voucher.code,
      amount: voucher.amount,
      createdAt: now,
    };
    this.redemptions.push(redemption);
    return { kind: 'redeemed', redemption };
  }

  /** Oldest first. */
  redemptionsOf(user: User): Redemption[] {
    return this.redemptions.filter((entry) => entry.uid === user.uid);
  }
}
