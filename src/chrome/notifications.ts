import { type ImageSourcePropType } from 'react-native';

export interface NotificationEntry {
  name: string;
  /** Rupees as text: a whole number or a number with two decimals. */
  balance: string;
  icon: ImageSourcePropType;
}

const BONUS_ICON: ImageSourcePropType = require('../../assets/casino_bonus.png');

// Built-in sample content: no request feeds this list.
export const NOTIFICATIONS: readonly NotificationEntry[] = [
  { name: 'Welcome bonus', balance: '500', icon: BONUS_ICON },
  { name: 'Weekly cashback', balance: '125.50', icon: BONUS_ICON },
  { name: 'Free spins winnings', balance: '48.75', icon: BONUS_ICON },
  { name: 'Weekend reload bonus', balance: '250', icon: BONUS_ICON },
  { name: 'Referral reward', balance: '100', icon: BONUS_ICON },
  { name: 'Loyalty points cash-out', balance: '32.40', icon: BONUS_ICON },
];
