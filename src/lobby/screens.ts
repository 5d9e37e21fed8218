// The lobby's screens that the first screen does not show, apart from index.ts, which the first
// screen needs: the shell fetches these on demand in the browser.
export { AllGameDetails } from './AllGameDetails';
export { CasinoScreen } from './CasinoScreen';
export { Favourites } from './Favourites';
export { LiveGamesScreen } from './LiveGamesScreen';
