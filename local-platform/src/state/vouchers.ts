import { type Redemption, type User, type Voucher } from './records';
import { seededVouchers } from './seed';

export type RedeemResult =
  | { kind: 'unknown' }
  | { kind: 'already-redeemed' }
  | { kind: 'expired' }
  | { kind: 'used-up' }
  | { kind: 'redeemed'; redemption: Redemption };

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
