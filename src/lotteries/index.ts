export { LotteriesScreen } from './LotteriesScreen';
export { TicketScreen } from './TicketScreen';
