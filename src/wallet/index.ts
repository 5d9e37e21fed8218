export { Details } from './Details';
export { TopUpScreen } from './TopUpScreen';
export { type WalletInfo } from './types';
export { useWalletInfo } from './useWalletInfo';
export { WalletModal } from './WalletModal';
export { Withdrawal } from './Withdrawal';
