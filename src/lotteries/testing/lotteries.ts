import { fireEvent, screen } from '@testing-library/react-native';

import { type LotteryEntry } from '@/api';

import { renderApp } from '../../../test/render';
import { seedStore } from '../../../test/store';

/** Every lottery address: ".../lottery/<list>". */
export const LOTTERY = /\/lottery\//;

/** A lottery answer as the platform sends it: the list inside the body's `data` object. */
export function listBody(entries: LotteryEntry[], extra: Record<string, unknown> = {}) {
  return { status: 'success', data: { data: entries, ...extra } };
}

/** One draw with the fields the screens read; override what a test looks at. */
export function lotteryEntry(overrides: Partial<LotteryEntry> = {}): LotteryEntry {
  const id = overrides.id ?? 201;
  return {
    id,
    lotteryId: 2,
    ticket_cost: '100',
    prizeMoney: 50000,
    endTime: '13-12-2026',
    drawTime: '14-12-2026',
    is_disabled: false,
    dayRefId: 1,
    ...overrides,
  };
}

export const PLAYER_TOKEN = 'tok-lottery-1';
export const PLAYER = { uid: 'ZV100001', username: 'Asha' };

export async function signInStored() {
  await seedStore({ token: PLAYER_TOKEN, user: JSON.stringify(PLAYER) });
}

/** The whole app, on the "Lotteries" tab. */
export async function openLotteries() {
  renderApp();
  fireEvent.press(await screen.findByRole('tab', { name: 'Lotteries' }));
  await screen.findByRole('header', { name: 'Upcoming Draws' });
}
