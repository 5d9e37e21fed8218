export { PAYMENT_LOGOS } from './artwork';
export { Details } from './Details';
export { topUpMethodOf } from './paymentMethods';
export { balanceText } from './records';
export { TopUpScreen } from './TopUpScreen';
export { type WalletInfo } from './types';
export { useWalletInfo } from './useWalletInfo';
export { WalletModal } from './WalletModal';
export { Withdrawal } from './Withdrawal';
