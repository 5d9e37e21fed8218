export { Game } from './Game';
export { isAcceptedLaunchPath } from './gameAddress';
export { SportsScreen } from './SportsScreen';
