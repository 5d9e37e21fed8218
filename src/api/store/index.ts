export { keyValueStore } from './keyValueStore';
export { TOKEN_KEY, type KeyValueStore } from './types';
