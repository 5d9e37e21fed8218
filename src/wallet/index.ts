export { Details } from './Details';
export { TopUpScreen } from './TopUpScreen';
export { type WalletInfo } from './types';
export { useWalletInfo, type WalletInfoLoader } from './useWalletInfo';
export { WalletModal, type WalletModalProps } from './WalletModal';
export { Withdrawal } from './Withdrawal';
