/*
 * Checks that `acceptMessage` returns a message's text only when window, origin and data type all
 * fit, and null otherwise.
 */
import { acceptMessage } from './frameMessage';

const ORIGIN = 'http://127.0.0.1:4101';
/**
 * Plain objects will do as windows, since they are only compared by identity.
 */
const frameWindow = { name: 'the game frame' };
const otherWindow = { name: 'another window' };

describe('acceptMessage', () => {
  it('hands on a text posted by the frame from the game host', () => {
    const event = { source: frameWindow, origin: ORIGIN, data: '{"type":"BET_PLACED"}' };
    expect(acceptMessage(event, frameWindow, ORIGIN)).toBe('{"type":"BET_PLACED"}');
  });

  // Most rows spoil a single condition. Adding "0" turns port 4101 into 41010, which a prefix
  // comparison would let through. In the last two rows source and frame are equal, so only the
  // check for a missing frame refuses them.
  it.each([
    ['another window', { source: otherWindow, origin: ORIGIN, data: 'x' }, frameWindow],
    ['another origin', { source: frameWindow, origin: 'http://evil.test', data: 'x' }, frameWindow],
    [
      'an origin that begins like it',
      { source: frameWindow, origin: `${ORIGIN}0`, data: 'x' },
      frameWindow,
    ],
    ['an opaque origin', { source: frameWindow, origin: 'null', data: 'x' }, frameWindow],
    [
      'an object',
      { source: frameWindow, origin: ORIGIN, data: { type: 'BET_PLACED' } },
      frameWindow,
    ],
    ['a number', { source: frameWindow, origin: ORIGIN, data: 42 }, frameWindow],
    ['no frame yet, no source', { source: null, origin: ORIGIN, data: 'x' }, null],
    ['no frame yet, undefined', { source: undefined, origin: ORIGIN, data: 'x' }, undefined],
  ])('refuses %s', (_case, event, frame) => {
    expect(acceptMessage(event, frame, ORIGIN)).toBeNull();
  });

  // Both origins are empty and so equal: comparing them is not enough.
  it('refuses everything when the game host has no origin', () => {
    const event = { source: frameWindow, origin: '', data: 'x' };
    expect(acceptMessage(event, frameWindow, '')).toBeNull();
  });
});
