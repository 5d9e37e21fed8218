export { Game } from './Game';
export { SportsScreen } from './SportsScreen';
