// The screens that carry a library carousel (and with it reanimated). The browser fetches them
// as one chunk on demand: modules shared by two on-demand chunks would land in a common chunk that
// the page loads at start.
export { LotteriesScreen, TicketScreen } from '@/lotteries';
export { TopUpScreen, Withdrawal } from '@/wallet/screens';
