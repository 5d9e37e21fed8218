import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import { E2E } from './ports';
import { collectConsole, DEMO, openApp, platformRequests, resetPlatform } from './support';

interface Draw {
  id: number;
  lotteryId: number;
  ticket_cost: string;
  prizeMoney: number;
  drawTime: string;
  is_disabled: boolean;
  dayRefId: number;
}

test.beforeEach(async ({ request }) => resetPlatform(request));

/** A token of the demo player's own, to read what the platform holds beside the app. */
async function apiToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post(`${E2E.apiUrl}/api/v1/auth/login`, {
    data: { username: DEMO.phone, password: DEMO.password, type: 'phone' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

async function lotteryList(request: APIRequestContext, token: string, kind: string) {
  const answer = await request.post(`${E2E.apiUrl}/api/v1/lottery/${kind}`, { data: { token } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { data: Draw[] } }).data.data;
}

async function balanceOf(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.get(`${E2E.apiUrl}/api/v1/account/wallet-info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { wallet: { combined_balance: number } } }).data.wallet
    .combined_balance;
}

async function ticketNumbers(request: APIRequestContext, token: string, draw: Draw) {
  const answer = await request.post(`${E2E.apiUrl}/api/v1/lottery/my-tickets`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { id: draw.id, lotteryId: draw.lotteryId },
  });
  return ((await answer.json()) as { data: { tickets: { ticket_no: string }[] } }).data.tickets.map(
    (ticket) => ticket.ticket_no,
  );
}

/** The shown header's balance button, "INR" over the combined balance. */
const headerBalance = (page: Page, amount: number) =>
  page.getByRole('button', { name: `INR ${amount.toFixed(2)}, wallet` }).filter({ visible: true });

/** "50000" as the cards write it: "50,000". */
const grouped = (amount: number) => amount.toLocaleString('en-IN');

async function openLotteries(page: Page) {
  await page.getByRole('tab', { name: 'Lotteries' }).tap();
  await expect(page.getByRole('heading', { name: 'Upcoming Draws' })).toBeVisible();
}

async function signIn(page: Page) {
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: 'Wallet' })).toBeVisible();
}

test('a guest sees the sample sections under the sign-in panel, and a draw offers sign-in instead of "Buy"', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openLotteries(page);

  const panel = page.getByTestId('auth-panel');
  await expect(panel.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(panel.getByRole('button', { name: /^Sign up/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mega Prizes 11, ₹ 10,00,000/ })).toBeVisible();
  for (const title of ['Monday mania', 'Tuesday tino', 'Upcoming Draws']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  // The sample day cards show the fixed texts, five to a day.
  await expect(page.getByTestId('day-Monday mania').getByText('₹ 2500')).toHaveCount(5);
  await expect(page.getByText('Weekly Mega Prizes')).toBeVisible();
  await expect(page.getByText('Thursday, 07-01-2027')).toBeVisible();

  await page
    .getByTestId('day-Monday mania')
    .getByRole('button', { name: /^WIN ₹ 2500/ })
    .first()
    .tap();
  const tickets = page.getByTestId('ticket-screen');
  await expect(tickets.getByRole('heading', { name: 'Lottery tickets' })).toBeVisible();
  await expect(
    tickets.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }),
  ).toBeVisible();
  await expect(tickets.getByRole('button', { name: 'Buy' })).toHaveCount(0);

  // The draw is not part of the address: opened afresh, the screen has none and says so.
  await expect(page).toHaveURL(/\/lotteries\/tickets$/);
  await page.reload();
  await expect(tickets.getByText('This draw could not be found. Pick another draw.')).toBeVisible();
  await tickets.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Upcoming Draws' })).toBeVisible();
  await expect(page).toHaveURL(/\/lotteries$/);

  const lotteryCalls = (await platformRequests(request)).filter((entry) =>
    entry.path.startsWith('/api/v1/lottery/'),
  );
  expect(lotteryCalls).toEqual([]);
});

test("a signed-in player sees the platform's draws and buys two tickets for a Monday draw", async ({
  page,
  request,
}) => {
  const lines = collectConsole(page);
  const token = await apiToken(request);
  const monday = (await lotteryList(request, token, 'particular-days')).find(
    (draw) => draw.dayRefId === 1 && !draw.is_disabled,
  );
  if (!monday) throw new Error('The platform has no open Monday draw.');
  const [weekly] = await lotteryList(request, token, 'weekly-prizes');
  const [upcoming] = await lotteryList(request, token, 'upcoming-days');
  const before = await balanceOf(request, token);

  await openApp(page);
  await signIn(page);
  await openLotteries(page);

  await expect(page.getByTestId('auth-panel')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: `INR ${before.toFixed(2)}, wallet` }),
  ).toBeVisible();
  const mondayCard = page.getByTestId('day-Monday mania').getByRole('button', {
    name: `WIN ₹ ${grouped(monday.prizeMoney)} TC22, Draw's AT ${monday.drawTime}, TICKET COST ₹${monday.ticket_cost}`,
  });
  await expect(mondayCard).toBeVisible();
  await expect(page.getByText(`BUY NOW ₹ ${weekly.ticket_cost}`)).toBeVisible();
  await expect(
    page.getByTestId('upcoming-days').getByText(upcoming.drawTime, { exact: false }).first(),
  ).toBeVisible();

  await mondayCard.tap();
  const tickets = page.getByTestId('ticket-screen');
  await expect(tickets.getByRole('heading', { name: 'Lottery tickets' })).toBeVisible();
  await expect(tickets.getByText(`Monday, ${monday.drawTime}`)).toBeVisible();
  await expect(tickets.getByText(`₹ ${grouped(monday.prizeMoney)}`)).toBeVisible();
  await expect(tickets.getByText('You have no tickets for this draw yet.')).toBeVisible();

  await tickets.getByRole('button', { name: 'More tickets' }).tap();
  await expect(tickets.getByText('2 tickets', { exact: true })).toBeVisible();
  const cost = Number(monday.ticket_cost);
  await expect(tickets.getByText(`Total ₹ ${grouped(2 * cost)}`)).toBeVisible();
  await tickets.getByRole('button', { name: 'Buy' }).tap();

  await expect(page.getByText(`2 tickets bought for ₹${grouped(2 * cost)}.`)).toBeVisible();
  const numbers = await ticketNumbers(request, token, monday);
  expect(numbers).toHaveLength(2);
  for (const number of numbers) {
    await expect(
      tickets.getByTestId('my-tickets').getByText(number, { exact: true }),
    ).toBeVisible();
  }
  const after = before - 2 * cost;
  expect(await balanceOf(request, token)).toBe(after);
  // The ticket screen's own header follows the purchase at once.
  await expect(headerBalance(page, after)).toBeVisible();

  // Back on the tab, its header asks for the balance again as it regains focus.
  await tickets.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('ticket-screen')).toHaveCount(0);
  await expect(headerBalance(page, after)).toBeVisible();

  const purchases = (await platformRequests(request)).filter(
    (entry) => entry.path === '/api/v1/lottery/buy-tickets',
  );
  expect(purchases).toEqual([expect.objectContaining({ authorized: true, status: 200 })]);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
});
