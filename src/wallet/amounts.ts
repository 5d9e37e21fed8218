/** The top-up presets, in rupees. */
export const TOP_UP_PRESETS = [500, 1000, 3000, 5000, 10000] as const;

/** The withdrawal presets are texts: a chosen one is sent as it stands. */
export const WITHDRAW_PRESETS = ['₹ 3,000', '₹ 10,000', '₹ 15,000', '₹ 25,000'] as const;

export const INITIAL_TOP_UP_AMOUNT = '300';

/** "₹" and the value in the digit grouping of the phone's language (₹1,000 in English). */
export function presetText(value: number): string {
  let grouped: string;
  try {
    grouped = new Intl.NumberFormat().format(value);
  } catch {
    grouped = String(value);
  }
  return `₹${grouped}`;
}

/** A top-up preset is what `onPresetPress` writes: plain digits, no grouping. */
export function presetAmount(value: number): string {
  return String(value);
}

/** Highlighted only when the field holds exactly what the preset would write. */
export function isTopUpPresetChosen(value: number, amount: string): boolean {
  return presetAmount(value) === amount;
}

export function isWithdrawPresetChosen(preset: string, amount: string): boolean {
  return preset === amount;
}

/**
 * An amount as the player is told of it: digits in the preset's grouping (₹1,000), any other text
 * as it stands with its "₹" ("₹ 3,000").
 */
export function amountWords(amount: string): string {
  const typed = amount.trim();
  if (/^\d+(\.\d+)?$/.test(typed)) return presetText(Number(typed));
  return typed.startsWith('₹') ? typed : `₹${typed}`;
}
