export { AllGameDetails } from './AllGameDetails';
export { CasinoScreen } from './CasinoScreen';
export { Favourites } from './Favourites';
export { LiveGamesScreen } from './LiveGamesScreen';
export { MainScreen } from './MainScreen';
export { ScreenFrame } from './ScreenFrame';
