export { BetHistory } from './BetHistory';
export { MyTransaction } from './MyTransaction';
export { ProfileScreen } from './ProfileScreen';
export { Settings } from './Settings';
export { VoucherScreen } from './VoucherScreen';
export { WithdrawalHistory } from './WithdrawalHistory';
