import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueStore, type StoreKey } from '@/api';

/** Empties both halves of the store between tests. */
export async function resetStore(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
}

/** Seeds the store as a previous session would have left it. */
export async function seedStore(entries: Partial<Record<StoreKey, string>>): Promise<void> {
  for (const [key, value] of Object.entries(entries) as [StoreKey, string][]) {
    await keyValueStore.write(key, value);
  }
}
