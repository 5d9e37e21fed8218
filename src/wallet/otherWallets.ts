import { type ImageSourcePropType } from 'react-native';

export interface OtherWallet {
  /** Held for the screen reader; the row itself shows only the icon and the balance. */
  name: string;
  icon: ImageSourcePropType;
  balance: string;
}

export const COIN_ICON: ImageSourcePropType = require('../../assets/bitcoin.png');

export const OTHER_WALLETS: readonly OtherWallet[] = [
  { name: 'Bitcoin', icon: COIN_ICON, balance: '0.00000000' },
  { name: 'Ethereum', icon: COIN_ICON, balance: '0.00000000' },
  { name: 'Litecoin', icon: COIN_ICON, balance: '0.00000000' },
  { name: 'Tether', icon: COIN_ICON, balance: '0.00' },
  { name: 'TRX', icon: COIN_ICON, balance: '0.00' },
  { name: 'Vimeo', icon: COIN_ICON, balance: '0.00000000' },
];
