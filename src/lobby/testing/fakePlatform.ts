import { type GameEntry } from '@/api';

export interface FakeAnswer {
  status: number;
  body: unknown;
}

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
}

/** One game with the fields the lobby reads; override what a test looks at. */
export function gameEntry(overrides: Partial<GameEntry> = {}): GameEntry {
  const id = overrides.id ?? 1001;
  return {
    id,
    name: `Game ${id}`,
    image: `http://127.0.0.1:9/static/games/${id}.png`,
    launch_url: `/slots/${id}/game-${id}`,
    ...overrides,
  };
}

/** Category bodies as the platform sends them: `games` at the top level. */
export function categoryBody(games: GameEntry[]): FakeAnswer {
  return { status: 200, body: { status: 'success', games } };
}

/** Fakes the network at `fetch`: `answer` decides each reply; every request is recorded. */
export function fakePlatform(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    const { status, body } = await answer(request);
    return { status, text: async () => JSON.stringify(body) } as unknown as Response;
  });
  return { sent, spy };
}

/** The category id of a category request address (".../get-category-games/<id>/10"). */
export function categoryIdOf(url: string): number {
  const match = /\/get-category-games\/(\d+)\/10$/.exec(url);
  return match ? Number(match[1]) : NaN;
}
