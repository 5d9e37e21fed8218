/*
 * Checks how the phone store splits its keys by writing through it and then looking into the two
 * storages behind it. Both are reset before each test, so no entry carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from './keyValueStore';
import { resetStore } from '../../../test/store';

beforeEach(resetStore);

describe('the phone store', () => {
  it('keeps the token in the secure store only, and other keys in plain storage', async () => {
    await keyValueStore.write('token', 'secret-token');
    await keyValueStore.write('user', '{"uid":"ZV1"}');
    // Asks plain storage directly, because the store's own `read` goes to the secure store for
    // this key and would not reveal a stray copy here.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBe('secret-token');
    expect(await keyValueStore.read('token')).toBe('secret-token');
    expect(await keyValueStore.read('user')).toBe('{"uid":"ZV1"}');
  });

  it('reads a missing key as nothing', async () => {
    expect(await keyValueStore.read('token')).toBeNull();
    expect(await keyValueStore.read('SPORTS_GAMES')).toBeNull();
  });

  it('clear-all removes every key of both halves', async () => {
    await keyValueStore.write('token', 'secret-token');
    await keyValueStore.write('storeData', '{}');
    await keyValueStore.clearAll();
    expect(await keyValueStore.read('token')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
