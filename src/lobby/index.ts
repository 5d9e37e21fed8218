export { AllGameDetails } from './AllGameDetails';
export { CasinoScreen } from './CasinoScreen';
export { Favourites } from './Favourites';
export { GameFooter } from './GameFooter';
export { LiveGamesScreen } from './LiveGamesScreen';
export { MainScreen } from './MainScreen';
export { ScreenFrame } from './ScreenFrame';
