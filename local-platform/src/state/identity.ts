export type SignInType = 'phone' | 'email';

export const MIN_PASSWORD_LENGTH = 6;

/** Ten digits, starting 6 to 9, with no country code or blanks. */
export function isIndianMobile(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}

// Deliberately loose: one "@", something on each side, a dot in the domain, no blanks.
export function isPlausibleEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export function parseSignInType(value: unknown): SignInType | null {
  return value === 'phone' || value === 'email' ? value : null;
}
