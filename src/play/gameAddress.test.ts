/*
 * Checks how a launch path from the platform becomes an address on the game host, and which paths
 * are turned away with null. The length limit is tested at its edge through both
 * `isAcceptedLaunchPath` and `gameAddress`, which must agree. `isOfOrigin` is tested with
 * addresses that merely resemble the host's.
 */
import { Endpoints } from '@/api';

import {
  GAME_HOST_ORIGIN,
  gameAddress,
  isAcceptedLaunchPath,
  isOfOrigin,
  MAX_LAUNCH_PATH_LENGTH,
} from './gameAddress';

const HOST = Endpoints.GAME.GET_GAME;
const TOKEN = 'tok-123';

describe('gameAddress', () => {
  it('puts the launch path and the token, as stored, on the game host', () => {
    expect(gameAddress('/slots/4001/golden-lotus', 'a.b_c-d')).toBe(
      `${HOST}/slots/4001/golden-lotus/a.b_c-d`,
    );
  });

  // The slash before the token stays, so the path keeps its number of segments.
  it('keeps the last segment empty when there is no token', () => {
    expect(gameAddress('/sports/6001/sportsbook', '')).toBe(`${HOST}/sports/6001/sportsbook/`);
  });

  it.each([
    ['a host after "@"', '@evil.test/x'],
    ['a protocol-relative address', '//evil.test/x'],
    ['a full address', 'https://evil.test/x'],
    ['a script', 'javascript:alert(1)'],
    ['a backslash read as a slash', '/\\evil.test'],
    ['a backslash later on', '/x\\..\\y'],
    ['a dot-dot segment', '/../x'],
    ['a dot-dot inside', '/slots/../../x'],
    ['an encoded dot-dot segment', '/slots/%2e%2e/x'],
    ['a path without a leading slash', 'slots/4001/x'],
    ['an empty path', ''],
    ['a blank', '/slots/4001/x y'],
    ['a newline', '/slots/4001/x\n'],
    ['a tab', '/\tevil'],
    ['a control character', '/slots/\u0000x'],
    ['a scheme later on', '/x/https://evil.test'],
    ['a query', '/slots/4001/x?next='],
    ['a fragment', '/slots/4001/x#'],
    ['a number', 4001],
    ['nothing', undefined],
  ])('refuses %s', (_case, launchUrl) => {
    // The token is a good one, so the null comes from the path alone.
    expect(gameAddress(launchUrl, TOKEN)).toBeNull();
  });
});

describe('the length of a launch path', () => {
  /** A well-formed launch path of exactly `length` characters. */
  const pathOf = (length: number) => `/sports/6001/${'s'.repeat(length - '/sports/6001/'.length)}`;

  it.each([
    ['the longest accepted', MAX_LAUNCH_PATH_LENGTH, true],
    ['one character longer', MAX_LAUNCH_PATH_LENGTH + 1, false],
    ['a megabyte long', 1_000_000, false],
  ])('%s: opened %s', (_case, length, accepted) => {
    // Proves the helper first: its fixed part has 13 characters, so a length of 20 adds seven "s".
    expect(pathOf(length)).toHaveLength(length);
    expect(isAcceptedLaunchPath(pathOf(length))).toBe(accepted);
    expect(gameAddress(pathOf(length), TOKEN) !== null).toBe(accepted);
  });
});

describe('isOfOrigin', () => {
  // Several refused rows begin with the host's full text, so comparing prefixes would accept them.
  // Before "@" stands user information, which makes evil.test the real host there. Text that is no
  // address must give false and not throw.
  it.each([
    ['the game host', `${HOST}/slots/1/x/t`, true],
    ['a host that begins like it', `${HOST}.evil.test/x`, false],
    ['another port', `${HOST}1/x`, false],
    ['credentials before another host', `${HOST}@evil.test/x`, false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a blank page', 'about:blank', false],
    ['not an address', 'not an address', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isOfOrigin(address, GAME_HOST_ORIGIN)).toBe(expected);
  });
});
