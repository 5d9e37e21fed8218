export { GameFooter } from './GameFooter';
export { MainScreen } from './MainScreen';
export { ScreenFrame } from './ScreenFrame';
