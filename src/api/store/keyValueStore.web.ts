import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOKEN_KEY } from './keys';
import { createTokenKey, openToken, sealToken } from './tokenCipher';
import { type KeyValueStore } from './types';
import { log } from '../../ui/log';

const KEY_DB = 'zelvara-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'token-key';

let tokenKey: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(KEY_DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

// One key per browser profile, made on first use and reused after reloads.
async function loadTokenKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const stored = await request<CryptoKey | undefined>(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    if (stored) return stored;
    const created = await createTokenKey(crypto.subtle);
    // `add` fails if another tab stored a key first; then that one is the key.
    try {
      await request(
        db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(created, KEY_ID),
      );
      return created;
    } catch {
      return request<CryptoKey>(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    }
  } finally {
    db.close();
  }
}

function getTokenKey(): Promise<CryptoKey> {
  tokenKey ??= loadTokenKey().catch((error: unknown) => {
    tokenKey = null;
    throw error;
  });
  return tokenKey;
}

// The browser build has no secure store: the token is sealed with AES-GCM before it reaches
// localStorage, so its text never sits there in the clear.
export const keyValueStore: KeyValueStore = {
  async read(key) {
    const stored = await AsyncStorage.getItem(key);
    if (key !== TOKEN_KEY || stored === null) return stored;
    const token = await openToken(crypto.subtle, await getTokenKey(), stored);
    // A value this profile's key cannot open (damaged, or the key store was wiped) is no
    // credential at all; it is dropped, so that it is not opened again and again.
    if (token === null) {
      log.warn('Stored token could not be opened; dropping it');
      await AsyncStorage.removeItem(TOKEN_KEY);
    }
    return token;
  },
  async write(key, value) {
    if (key !== TOKEN_KEY) return AsyncStorage.setItem(key, value);
    const sealed = await sealToken(
      crypto.subtle,
      (array) => crypto.getRandomValues(array),
      await getTokenKey(),
      value,
    );
    return AsyncStorage.setItem(TOKEN_KEY, sealed);
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
  async clearAll() {
    await AsyncStorage.clear();
  },
};
