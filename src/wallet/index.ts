export { Details } from './Details';
export { TopUpScreen } from './TopUpScreen';
export { Withdrawal } from './Withdrawal';
