/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from './keyValueStore.web';
import { createTokenKey, sealToken } from './tokenCipher';
import { consoleLines } from '../../../test/console';

// The browser half of the store, with IndexedDB and WebCrypto as a browser has them.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

const TOKEN = 'eyJhbGciOi.secret-session-token';

// This empties only AsyncStorage. The sealing key in IndexedDB and the store's memoised promise
// for it live on, so the tests in this file share one key.
beforeEach(() => AsyncStorage.clear());

describe('the browser store', () => {
  it('keeps the token sealed: its text is nowhere in storage, yet it reads back', async () => {
    await keyValueStore.write('token', TOKEN);
    const raw = await AsyncStorage.getItem('token');
    expect(raw).not.toBeNull();
    expect(raw).not.toContain(TOKEN);
    // A token that was merely base64-encoded would pass the check above, so its encoded form is
    // ruled out as well.
    expect(raw).not.toContain(Buffer.from(TOKEN).toString('base64'));
    expect(await keyValueStore.read('token')).toBe(TOKEN);
  });

  // AES-GCM needs a fresh nonce for each sealing under the same key. Two equal results for one
  // token would mean that a nonce had been reused.
  it('seals the same token differently each time', async () => {
    await keyValueStore.write('token', TOKEN);
    const first = await AsyncStorage.getItem('token');
    await keyValueStore.write('token', TOKEN);
    expect(await AsyncStorage.getItem('token')).not.toBe(first);
  });

  it('keeps other keys as plain text', async () => {
    await keyValueStore.write('user', '{"uid":"ZV1"}');
    expect(await AsyncStorage.getItem('user')).toBe('{"uid":"ZV1"}');
  });

  // The arguments of one warning form one list, so `[UNOPENED]` expects exactly one warning and
  // `[]` expects none.
  const UNOPENED = ['Stored token could not be opened; dropping it'];

  it.each([
    ['a missing token', null, []],
    ['a token stored in the clear by someone else', 'plain-token', [UNOPENED]],
    [
      'a sealed value that was tampered with',
      'aesgcm1:AAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAAAA',
      [UNOPENED],
    ],
  ])('reads %s as nothing', async (_case, stored, warnings) => {
    // Planted behind the store's back, since `write` would seal the text first. For null nothing
    // is planted and the key stays missing.
    if (stored !== null) await AsyncStorage.setItem('token', stored);
    expect(await keyValueStore.read('token')).toBeNull();
    expect(consoleLines('warn')).toEqual(warnings);
  });

  /** A sealed token with one character of its sealed part changed. */
  const damaged = (sealed: string) =>
    sealed.slice(0, -3) + (sealed.at(-3) === 'A' ? 'B' : 'A') + sealed.slice(-2);

  it.each<[string, (sealed: string) => Promise<string> | string]>([
    ['damaged', damaged],
    ['cut short', (sealed) => sealed.slice(0, sealed.length - 8)],
    ['without its sealed part', (sealed) => sealed.slice(0, sealed.lastIndexOf(':') + 1)],
    ['with a sealed part that is not base64', (sealed) => `${sealed.slice(0, -4)}!!!!`],
    ['empty', () => ''],
    ['a huge text', () => `aesgcm1:${'A'.repeat(16)}:${'A'.repeat(1_000_000)}`],
    [
      'sealed under another key (the key store was wiped)',
      async () => {
        // This key never enters IndexedDB, so the store still holds its own. The value is well
        // formed, and it fails only because AES-GCM authentication rejects the wrong key.
        const other = await createTokenKey(webcrypto.subtle as SubtleCrypto);
        return sealToken(
          webcrypto.subtle as SubtleCrypto,
          ((array: Uint8Array) => webcrypto.getRandomValues(array)) as Crypto['getRandomValues'],
          other,
          TOKEN,
        );
      },
    ],
  ])('a sealed token %s reads as nothing and is dropped', async (_case, corrupt) => {
    await keyValueStore.write('token', TOKEN);
    // Corruption starts from what `write` really stored, so each case differs from a valid value
    // only by its own change.
    const stored = await corrupt((await AsyncStorage.getItem('token')) as string);
    await AsyncStorage.setItem('token', stored);
    expect(await keyValueStore.read('token')).toBeNull();
    // `read` awaits the removal before it returns null, so the entry can be checked at once
    // without waiting.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // A new sign-in seals and reads back again.
    await keyValueStore.write('token', TOKEN);
    // Dropping the value leaves the sealing key alone, so the next write works without any reset.
    expect(await keyValueStore.read('token')).toBe(TOKEN);
    // An empty text reads as no entry at all, with nothing to warn about.
    expect(consoleLines('warn')).toEqual(stored === '' ? [] : [UNOPENED]);
  });

  it('clear-all removes the token with every other key', async () => {
    await keyValueStore.write('token', TOKEN);
    await keyValueStore.write('CATEGORY_GAMES_Casino', '[]');
    await keyValueStore.clearAll();
    expect(await keyValueStore.read('token')).toBeNull();
    // In the browser the sealed token sits in AsyncStorage itself, so the empty list covers it
    // too. `clearAll` does not touch the sealing key in IndexedDB.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
