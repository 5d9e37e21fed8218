// The wallet record's one definition stands beside the schema that reads it, at the API door.
export { type WalletInfo } from '@/api';
