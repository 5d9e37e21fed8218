// Every screen that the first screen does not show. The browser fetches them as one chunk on
// demand, so that the page's start neither evaluates them nor brings in what only they use (the
// library carousels and reanimated, among others). One chunk, because modules shared by two
// on-demand chunks would land in a common chunk that the page loads at start.
export {
  BetHistory,
  MyTransaction,
  ProfileScreen,
  Settings,
  VoucherScreen,
  WithdrawalHistory,
} from '@/account';
export { AllGameDetails, CasinoScreen, Favourites, LiveGamesScreen } from '@/lobby/screens';
export { LotteriesScreen, TicketScreen } from '@/lotteries';
export { Game, SportsScreen } from '@/play/screens';
export { Details, TopUpScreen, Withdrawal } from '@/wallet/screens';
