// The wallet's screens, apart from index.ts: the header and the footer import the index at start,
// and these screens bring their carousels (and reanimated) with them. The shell fetches them on
// demand in the browser.
export { Details } from './Details';
export { TopUpScreen } from './TopUpScreen';
export { Withdrawal } from './Withdrawal';
