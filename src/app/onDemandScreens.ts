// The phone has the whole bundle at hand: the carousel screens are plain static imports.
export { LotteriesScreen, TicketScreen, TopUpScreen, Withdrawal } from './carouselScreens';
