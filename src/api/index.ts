export {
  Answers,
  readAs,
  Shapes,
  userText,
  type AnswerSchema,
  type CategoryAnswer,
  type HistoryAnswer,
  type LaunchPathRule,
  type LotteryListAnswer,
  type SessionAnswer,
} from './answers';
export { ApiError, isApiErrorStatus, isOutcomeUnknown, platformMessage } from './ApiError';
export {
  AuthContext,
  AuthProvider,
  useAsyncUser,
  useUser,
  type AuthContextValue,
} from './AuthContext';
export { apiGet, apiPost } from './client';
export { API_BASE, Endpoints } from './endpoints';
export { errorText, isRecord } from './guards';
export {
  categoryGamesKey,
  categoryGamesSavedAtKey,
  isFresh,
  keyValueStore,
  readJson,
  readToken,
  savedAtNow,
  STORE_KEYS,
  writeJson,
  type StoreKey,
} from './store';
export {
  type Balance,
  type GameEntry,
  type HistoryEntry,
  type LotteryEntry,
  type LotteryTicket,
  type Scalar,
  type UserRecord,
  type WalletInfo,
} from './types';
export { announceWalletChange, onWalletChange } from './walletSignal';
