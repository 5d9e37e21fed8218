/*
 * Checks what `AuthProvider` restores from the stored entries when it mounts. Each case prepares
 * the store, renders a probe inside the provider and compares the text the probe settles on;
 * stored entries, logged errors and sent requests are checked where they matter.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, useAsyncUser, useUser } from './AuthContext';
import { keyValueStore } from './store';
import { consoleLines, expectLogged } from '../../test/console';
import { fakePlatform } from '../../test/fakePlatform';
import { resetStore, seedStore } from '../../test/store';

/**
 * Prints the context as text, so a missing user reads as the string "null" and can be told apart
 * from "loading".
 */
function Probe() {
  const { user, loading } = useUser();
  return <Text testID="probe">{loading ? 'loading' : JSON.stringify(user)}</Text>;
}

/**
 * Seed the store before calling this: the provider reads it after mounting. The wait ends once the
 * probe no longer says "loading", and the result is the user as JSON text.
 */
async function restored(): Promise<string> {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('probe')).not.toHaveTextContent('loading'));
  return String(screen.getByTestId('probe').props.children);
}

beforeEach(async () => {
  await resetStore();
});

describe('restoring the stored sign-in', () => {
  const player = JSON.stringify({ uid: 'ZV1', username: 'Asha', extra: { kept: true } });

  // Both a non-empty token and a user are needed to sign in. The text "null" is valid JSON, so it
  // gives no user and logs no error, unlike broken text.
  it.each([
    ['token and user', { token: 't-1', user: player }, player],
    ['only a token', { token: 't-1' }, 'null'],
    ['only a user', { user: player }, 'null'],
    ['an empty token', { token: '', user: player }, 'null'],
    ['the JSON text "null" as user', { token: 't-1', user: 'null' }, 'null'],
  ])('with %s', async (_case, stored, expected) => {
    await seedStore(stored);
    expect(await restored()).toBe(expected);
    expect(consoleLines('error')).toEqual([]);
  });

  it('a user text that is not JSON logs the error, signs nobody in and keeps the entries', async () => {
    await seedStore({ token: 't-1', user: '{broken' });
    expect(await restored()).toBe('null');
    expectLogged('error', 'Error checking login status:', expect.any(SyntaxError));
    // Reads the store again after the failure: neither entry may be removed because the user text
    // could not be parsed.
    expect(await keyValueStore.read('user')).toBe('{broken');
    expect(await keyValueStore.read('token')).toBe('t-1');
  });

  it('a store that fails to read ends ready with nobody signed in', async () => {
    // Only the first read is rejected; the probe must still leave "loading", or `restored` would
    // time out.
    jest.spyOn(keyValueStore, 'read').mockRejectedValueOnce(new Error('disk gone'));
    expect(await restored()).toBe('null');
    expectLogged('error', 'Error checking login status:', expect.any(Error));
  });

  it('does not ask the platform anything', async () => {
    // The fake records every `fetch`, so an empty `sent` shows that restoring works from the store
    // alone.
    const platform = fakePlatform();
    await seedStore({ token: 't-1', user: player });
    await restored();
    expect(platform.sent).toEqual([]);
  });
});

describe('useAsyncUser', () => {
  it('fails outside the provider', () => {
    expect(() => renderHook(() => useAsyncUser())).toThrow(
      'useAsyncUser must be used within an AuthProvider',
    );
  });
});
