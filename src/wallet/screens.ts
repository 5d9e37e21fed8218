// The top-up and withdrawal screens, apart from index.ts: the header and the footer import the
// index at start, and these screens bring their carousels (and reanimated) with them.
export { TopUpScreen } from './TopUpScreen';
export { Withdrawal } from './Withdrawal';
