import { fireEvent, screen } from '@testing-library/react-native';

import { type LotteryEntry } from '@/api';

import { renderApp } from '../../../test/render';
import { seedStore } from '../../../test/store';

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  authorization: string | undefined;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** No answer at all, as a dead network gives. */
  drop?: boolean;
}

export type Answerer = (
  request: SentRequest,
) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>;

/**
 * Fakes the network at `fetch`. Category requests of the lobby get empty lists; any other
 * request `answer` does not know gets a 404. Every request is recorded.
 */
export function fakePlatform(answer: Answerer = () => undefined) {
  const sent: SentRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.Authorization,
    };
    sent.push(request);
    if (request.url.includes('/get-category-games/')) {
      return new Response(JSON.stringify({ games: [] }), { status: 200 });
    }
    const reply = (await answer(request)) ?? { status: 404, body: { message: 'Not found' } };
    if (reply.drop) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200 });
  });
  const lotteryRequests = () => sent.filter(({ url }) => url.includes('/lottery/'));
  return { sent, spy, lotteryRequests };
}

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
