import { type HistoryEntry } from './history';

// The histories speak of red, orange and green by name; these are those colours.
export const STATUS_COLORS = {
  red: 'red',
  orange: 'orange',
  green: 'green',
} as const;

export type StatusColor = (typeof STATUS_COLORS)[keyof typeof STATUS_COLORS];

export interface BetLabel {
  text: 'DEBIT' | 'CREDIT';
  color: StatusColor;
}

/** A debit is red whatever its status; anything else is a credit, orange when its status says so. */
export function betLabel(entry: HistoryEntry): BetLabel {
  if (entry.type === 'debit') return { text: 'DEBIT', color: STATUS_COLORS.red };
  return {
    text: 'CREDIT',
    color: entry.status === 'credit' ? STATUS_COLORS.orange : STATUS_COLORS.green,
  };
}

/** Exact comparisons: "pending" in other letter case is neither failed nor pending. */
export function withdrawalStatusColor(status: unknown): StatusColor {
  if (status === 'Failed') return STATUS_COLORS.red;
  if (status === 'Pending') return STATUS_COLORS.orange;
  return STATUS_COLORS.green;
}
