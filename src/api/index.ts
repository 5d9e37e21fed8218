export { isApiErrorStatus, platformMessage } from './ApiError';
export {
  AuthContext,
  AuthProvider,
  useAsyncUser,
  useUser,
  USER_KEY,
  type AuthContextValue,
} from './AuthContext';
export { apiGet, apiPost } from './client';
export { API_BASE, Endpoints } from './endpoints';
export { keyValueStore, TOKEN_KEY } from './store';
export { type GameEntry, type UserRecord } from './types';
