import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY } from './keys';
import { type KeyValueStore } from './types';

// On the phone the token lives in the keystore-backed secure store; everything else is plain
// app-private storage.
export const keyValueStore: KeyValueStore = {
  async read(key) {
    if (key === TOKEN_KEY) return SecureStore.getItemAsync(TOKEN_KEY);
    return AsyncStorage.getItem(key);
  },
  async write(key, value) {
    if (key === TOKEN_KEY) return SecureStore.setItemAsync(TOKEN_KEY, value);
    return AsyncStorage.setItem(key, value);
  },
  async remove(key) {
    if (key === TOKEN_KEY) return SecureStore.deleteItemAsync(TOKEN_KEY);
    return AsyncStorage.removeItem(key);
  },
  async clearAll() {
    // The secure store cannot list or clear its keys; the token is the only one we keep there.
    await Promise.all([AsyncStorage.clear(), SecureStore.deleteItemAsync(TOKEN_KEY)]);
  },
};
