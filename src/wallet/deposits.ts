import { type ImageSourcePropType } from 'react-native';

import { type HistoryAnswer, type HistoryEntry, type Scalar } from '@/api';

import { TOP_UP_METHODS, topUpMethodOf } from './paymentMethods';

/** One row of the payment details list. */
export interface PaymentRow {
  key: string;
  label: string;
  icon: ImageSourcePropType;
  icon_inapp?: ImageSourcePropType;
  /** Held, not shown. */
  isPopular?: boolean;
  /** "dd-mm-yyyy". */
  date: string;
  /** Two decimals, no currency sign. */
  amount: string;
}

const SAMPLES: readonly [date: string, amount: string][] = [
  ['12-11-2024', '500.00'],
  ['09-11-2024', '1000.00'],
  ['02-11-2024', '250.00'],
  ['28-10-2024', '3000.00'],
  ['21-10-2024', '750.00'],
  ['15-10-2024', '300.00'],
  ['03-10-2024', '5000.00'],
];

/** The built-in list: one row per top-up method, for a guest and for tests. */
export const SAMPLE_PAYMENTS: readonly PaymentRow[] = TOP_UP_METHODS.map((method, index) => ({
  key: `sample-${index}`,
  label: method.label,
  icon: method.icon,
  icon_inapp: method.icon_inapp,
  isPopular: method.isPopular,
  date: SAMPLES[index][0],
  amount: SAMPLES[index][1],
}));

const DAY_FIRST = /^(\d{2}-\d{2}-\d{4})/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

function dateOf(entry: HistoryEntry): string {
  const { formattedDate, created_at } = entry;
  const dayFirst = typeof formattedDate === 'string' ? DAY_FIRST.exec(formattedDate) : null;
  if (dayFirst) return dayFirst[1];
  const iso = typeof created_at === 'string' ? ISO_DATE.exec(created_at) : null;
  return iso ? `${iso[3]}-${iso[2]}-${iso[1]}` : '';
}

function amountOf(value: Scalar | undefined): string | null {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number.toFixed(2) : null;
}

/**
 * The rows of a deposit history answer, in the platform's order (newest first), or null when the
 * answer holds no list. Entries without a method or an amount are left out.
 */
export function depositRowsOf(answer: HistoryAnswer): PaymentRow[] | null {
  const transactions = answer.data?.transactions;
  if (!transactions) return null;
  const rows: PaymentRow[] = [];
  transactions.forEach((entry, index) => {
    if (typeof entry.method !== 'string') return;
    const amount = amountOf(entry.amount);
    if (amount === null) return;
    const method = topUpMethodOf(entry.method);
    rows.push({
      key: `${String(entry.id ?? entry.order_id ?? '')}:${index}`,
      label: method.label,
      icon: method.icon,
      icon_inapp: method.icon_inapp,
      isPopular: method.isPopular,
      date: dateOf(entry),
      amount,
    });
  });
  return rows;
}
