import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { E2E } from './ports';

/** The local platform's seeded demo accounts (its documented defaults). */
export const DEMO = {
  phone: '9876543210',
  email: 'demo@zelvara.test',
  password: 'demo1234',
  blockedPhone: '9000000001',
};

export interface PlatformRequest {
  host: 'api' | 'game';
  method: string;
  path: string;
  /** Whether the request carried an Authorization header (never its value). */
  authorized: boolean;
  status: number | null;
}

interface LoggedRequest extends Omit<PlatformRequest, 'authorized'> {
  hasAuthorization: boolean;
}

/** A token of the demo player's own, with `password`; null when the platform refuses it. */
export async function demoToken(
  request: APIRequestContext,
  password = DEMO.password,
): Promise<string | null> {
  const answer = await request.post(`${E2E.apiUrl}/api/v1/auth/login`, {
    data: { username: DEMO.phone, password, type: 'phone' },
  });
  return answer.ok() ? ((await answer.json()) as { data: { token: string } }).data.token : null;
}

/** A token of the demo player's own, to read what the platform holds beside the app. */
export async function apiToken(request: APIRequestContext): Promise<string> {
  const token = await demoToken(request);
  expect(token).not.toBeNull();
  return token as string;
}

/** The `data` of a GET the demo player makes straight to the platform. */
export async function platformGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(`${E2E.apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${await apiToken(request)}` },
  });
  return ((await answer.json()) as { data: T }).data;
}

/** The demo player's wallet balance as the platform holds it. */
export const walletBalance = async (request: APIRequestContext): Promise<number> =>
  (
    await platformGet<{ wallet: { wallet_balance: number } }>(
      request,
      '/api/v1/account/wallet-info',
    )
  ).wallet.wallet_balance;

export type PlatformDraw = Record<string, unknown>;

/**
 * Opens the ticket screen of the platform's nearest open Monday draw from the lotteries tab, for
 * a signed-in player with no tickets yet; returns the screen and the draw.
 */
export async function openMondayDraw(
  page: Page,
  request: APIRequestContext,
): Promise<{ tickets: Locator; draw: PlatformDraw }> {
  const list = await request.post(`${E2E.apiUrl}/api/v1/lottery/particular-days`, {
    data: { token: await apiToken(request) },
  });
  const draws = ((await list.json()) as { data: { data: PlatformDraw[] } }).data.data;
  const monday = draws.find((draw) => draw.dayRefId === 1 && !draw.is_disabled);
  if (!monday) throw new Error('The platform has no open Monday draw.');

  await page.getByRole('tab', { name: 'Lotteries' }).tap();
  await page
    .getByTestId('day-Monday mania')
    .getByRole('button', { name: new RegExp(`Draw's AT ${monday.drawTime as string}`) })
    .tap();
  const tickets = page.getByTestId('ticket-screen');
  await expect(tickets.getByText('You have no tickets for this draw yet.')).toBeVisible();
  return { tickets, draw: monday };
}

/** How many tickets of `draw` the demo player holds at the platform. */
export async function ticketCount(request: APIRequestContext, draw: PlatformDraw): Promise<number> {
  const mine = await request.post(`${E2E.apiUrl}/api/v1/lottery/my-tickets`, {
    headers: { Authorization: `Bearer ${await apiToken(request)}` },
    data: { id: draw.id, lotteryId: draw.lotteryId },
  });
  return ((await mine.json()) as { data: { tickets: object[] } }).data.tickets.length;
}

/** Fresh seeded platform state and no injected faults. */
export async function resetPlatform(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${E2E.apiUrl}/__control/reset`);
  expect(answer.ok()).toBe(true);
}

export async function setFaults(request: APIRequestContext, faults: object): Promise<void> {
  const answer = await request.post(`${E2E.apiUrl}/__control/faults`, { data: faults });
  expect(answer.ok()).toBe(true);
}

/** What the platform received since its last reset. */
export async function platformRequests(request: APIRequestContext): Promise<PlatformRequest[]> {
  const answer = await request.get(`${E2E.apiUrl}/__control/requests`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { requests: LoggedRequest[] };
  return body.requests.map(({ hasAuthorization, ...request }) => ({
    ...request,
    authorized: hasAuthorization,
  }));
}

/** Opens the app and waits for the splash to give way to the tab bar. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Main' })).toBeVisible();
}

/** Every console line of the page, for checks that no secret is printed. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
