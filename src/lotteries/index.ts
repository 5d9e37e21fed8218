export { LotteriesScreen } from './LotteriesScreen';
