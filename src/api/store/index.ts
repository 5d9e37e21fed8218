export {
  categoryGamesKey,
  categoryGamesSavedAtKey,
  STORE_KEYS,
  TOKEN_KEY,
  type StoreKey,
} from './keys';
export { keyValueStore } from './keyValueStore';
export { type KeyValueStore } from './types';
export {
  isFresh,
  readJson,
  readToken,
  savedAtNow,
  writeJson,
  type UnreadableReason,
} from './values';
