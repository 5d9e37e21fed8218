export { PAYMENT_LOGOS } from './artwork';
export { topUpMethodOf } from './paymentMethods';
export { PaymentRowView } from './PaymentRowView';
export { balanceText } from './balances';
export { type WalletInfo } from './types';
export { useWalletInfo } from './useWalletInfo';
export { WalletModal } from './WalletModal';
