export { acceptMessage, type FrameMessageEvent } from './frameMessage';
export { Game } from './Game';
export { GAME_HOST_ORIGIN, gameAddress } from './gameAddress';
export { GameWebView } from './GameWebView';
export { type GameWebViewProps, type LoadFailure } from './GameWebView.types';
export { SportsScreen } from './SportsScreen';
