export { ApiError, isApiErrorStatus, platformMessage, type ApiErrorResponse } from './ApiError';
export {
  AuthContext,
  AuthProvider,
  checkLoginStatus,
  useAsyncUser,
  useUser,
  USER_KEY,
  type AuthContextValue,
} from './AuthContext';
export { apiClient, apiDelete, apiGet, apiPost, apiPut, type ApiClient } from './client';
export { API_BASE, Endpoints, FRONT_END_BASE } from './endpoints';
export { GAME_HOST, API_HOST } from './settings';
export { keyValueStore, TOKEN_KEY, type KeyValueStore } from './store';
export { type UserRecord } from './types';
