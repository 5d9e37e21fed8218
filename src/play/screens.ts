// The game player and the sports screen, apart from index.ts, which the lobby imports at start:
// the shell fetches them on demand in the browser.
export { Game } from './Game';
export { SportsScreen } from './SportsScreen';
