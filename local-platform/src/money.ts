/**
 * Money is held in paise (whole numbers) so that repeated bets and top-ups never drift the way
 * binary fractions of rupees would. Answers carry rupees as plain numbers.
 */
export type Paise = number;

export function rupeesToPaise(rupees: number): Paise {
  return Math.round(rupees * 100);
}

export function paiseToRupees(paise: Paise): number {
  return paise / 100;
}

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Digits with at most two decimals, nothing else ("300", "1000.50"). */
export function parsePlainAmount(text: string): Paise | null {
  const trimmed = text.trim();
  if (!PLAIN_AMOUNT.test(trimmed)) return null;
  return toPaise(trimmed);
}

/** What a player may type into a rupee field: "₹ 10,000", "1,00,000.50", "1200". */
export function parseTypedAmount(text: string): Paise | null {
  const cleaned = text.replace(/[₹\s,]/g, '');
  if (!PLAIN_AMOUNT.test(cleaned)) return null;
  return toPaise(cleaned);
}

function toPaise(plain: string): Paise {
  const [whole, fraction = ''] = plain.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** "₹1,00,000", "₹1,250.50": Indian digit grouping, decimals only when there are paise. */
export function formatRupees(paise: Paise): string {
  const sign = paise < 0 ? '-' : '';
  const absolute = Math.abs(paise);
  const whole = Math.floor(absolute / 100);
  const fraction = absolute % 100;
  const grouped = groupIndian(String(whole));
  return `${sign}₹${grouped}${fraction ? `.${String(fraction).padStart(2, '0')}` : ''}`;
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const lastThree = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${lastThree}`;
}
