/*
 * Checks the lottery tab and its ticket screen for guests and for signed-in players. The signed-in
 * tests mostly read the draws, balance or ticket numbers straight from the platform's API with a
 * token of their own, then expect the page to show the same values, while the guest tests expect
 * fixed samples. Platform settings and faults have to be set before the app loads its lists, and
 * the reset before each test clears what the last one left. The carousel tests sample the page
 * repeatedly through a function that runs inside it.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { E2E } from './ports';
import {
  apiToken,
  collectConsole,
  DEMO,
  openApp,
  platformRequests,
  resetPlatform,
  setFaults,
} from './support';
import { dayFromToday } from '../test/clock';

/**
 * The fields of a platform draw that these tests read. The ticket cost arrives as text and the
 * prize as a number, so the cost goes through Number before any arithmetic.
 */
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

/**
 * Fetches one of the platform's draw lists, kind being the last part of the path. The token
 * travels in the body here, not in a header as in the two helpers below. A refused call fails at
 * once instead of giving an odd list to the test.
 */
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

/**
 * Reads the tickets the platform holds for the token's player in one draw, which takes both the
 * draw's id and its lottery's. The result does not depend on what the page shows.
 */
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

/** The first sample's draw, 13 days from today, as its card writes it: weekday and date. */
function firstSampleDrawLine(): string {
  // Thirteen days is two weeks less one day, so on a Wednesday this gives "Tuesday". The day is
  // worked out on the test's own clock, so the page has to be on the same date for the texts to
  // match.
  const weekday = new Date(Date.now() + 13 * 86_400_000).toLocaleDateString('en-GB', {
    weekday: 'long',
  });
  return `${weekday}, ${dayFromToday(13)}`;
}

/**
 * Waits for the last section's heading, which both the samples and the platform's draws have, so
 * guests and players can share this step.
 */
async function openLotteries(page: Page) {
  await page.getByRole('tab', { name: 'Lotteries' }).tap();
  await expect(page.getByRole('heading', { name: 'Upcoming Draws' })).toBeVisible();
}

/** Signs in through the sign-in panel of the page, or of one screen of it. */
async function signIn(page: Page, screen: Page | Locator = page) {
  // The panel's button opens the form, whose own button has the same name. Limiting the search to
  // one screen matters because the tab and the ticket screen can each have a panel, and Playwright
  // refuses a locator that matches two elements.
  await screen.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await screen.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await screen.getByPlaceholder('Password').fill(DEMO.password);
  await screen.getByRole('button', { name: 'Sign in' }).tap();
  // The wallet button marks the end of the sign-in. Going on earlier could open the lotteries
  // while the player is still a guest.
  await expect(screen.getByRole('button', { name: 'Wallet' })).toBeVisible();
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
  await expect(page.getByText(firstSampleDrawLine())).toBeVisible();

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
  // A count of zero passes at once on a screen not yet built, so this comes after the panel has
  // been seen there.
  await expect(tickets.getByRole('button', { name: 'Buy' })).toHaveCount(0);

  // The draw is not part of the address: opened afresh, the screen has none and says so.
  await expect(page).toHaveURL(/\/lotteries\/tickets$/);
  await page.reload();
  await expect(tickets.getByText('This draw could not be found. Pick another draw.')).toBeVisible();
  await tickets.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Upcoming Draws' })).toBeVisible();
  await expect(page).toHaveURL(/\/lotteries$/);

  // Covers the whole visit, the reload included: for a guest the samples come without a single
  // lottery request.
  const lotteryCalls = (await platformRequests(request)).filter((entry) =>
    entry.path.startsWith('/api/v1/lottery/'),
  );
  expect(lotteryCalls).toEqual([]);
});

test("a signed-in player sees the platform's draws and buys two tickets for a Monday draw", async ({
  page,
  request,
}) => {
  // Collecting starts before the app opens, so the check for the token at the end covers the start
  // and the sign-in as well.
  const lines = collectConsole(page);
  const token = await apiToken(request);
  // A closed draw could not be bought, so the first open one with day 1 is taken. If there is
  // none, the test stops with a plain message instead of failing on undefined.
  const monday = (await lotteryList(request, token, 'particular-days')).find(
    (draw) => draw.dayRefId === 1 && !draw.is_disabled,
  );
  if (!monday) throw new Error('The platform has no open Monday draw.');
  const [weekly] = await lotteryList(request, token, 'weekly-prizes');
  const [upcoming] = await lotteryList(request, token, 'upcoming-days');
  // Read before the purchase, as the base for the balance expected after it.
  const before = await balanceOf(request, token);

  await openApp(page);
  await signIn(page);
  await openLotteries(page);

  await expect(page.getByTestId('auth-panel')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: `INR ${before.toFixed(2)}, wallet` }),
  ).toBeVisible();
  // Built from the platform's own values, so a sample card left in place would not match. A prize
  // of 50000 appears in the name as "50,000".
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

  // The count starts at one, so a single press makes two.
  await tickets.getByRole('button', { name: 'More tickets' }).tap();
  await expect(tickets.getByText('2 tickets', { exact: true })).toBeVisible();
  // With a cost of "50" the total reads "₹ 100" and the balance has to fall by 100.
  const cost = Number(monday.ticket_cost);
  await expect(tickets.getByText(`Total ₹ ${grouped(2 * cost)}`)).toBeVisible();
  await tickets.getByRole('button', { name: 'Buy' }).tap();

  await expect(page.getByText(`2 tickets bought for ₹${grouped(2 * cost)}.`)).toBeVisible();
  // The numbers come from the platform and are then looked for on the screen, which shows that the
  // page lists the tickets really issued and not just a count.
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
  // The ticket screen has its own balance button, so it has to be gone before the tab's header can
  // be judged.
  await expect(page.getByTestId('ticket-screen')).toHaveCount(0);
  await expect(headerBalance(page, after)).toBeVisible();

  const purchases = (await platformRequests(request)).filter(
    (entry) => entry.path === '/api/v1/lottery/buy-tickets',
  );
  // The list must hold exactly one entry: both tickets go in one request, and a repeated purchase
  // would fail here. The entry's other fields are ignored.
  expect(purchases).toEqual([expect.objectContaining({ authorized: true, status: 200 })]);
  expect(lines.filter((line) => line.includes(token))).toEqual([]);
});

/** Sets how many draws the platform's mega-prize list holds (null: the three), until a reset. */
async function setMegaPrizeDraws(request: APIRequestContext, count: number | null) {
  // The app reads the list when it loads, so this has to be called before the lotteries open.
  const answer = await request.post(`${E2E.apiUrl}/__control/settings`, {
    data: { megaPrizeDraws: count },
  });
  expect(answer.ok()).toBe(true);
}

/** Runs in the page: the labels of the mega prize slides built, and of the one most in view. */
function megaSlides() {
  // Playwright sends this function to the browser as text, so it may use nothing from this module.
  // Without the carousel it returns no slides and a null label.
  const box = document.querySelector('[data-testid="mega-prizes"]');
  const slides = box ? [...box.querySelectorAll('[aria-label^="Mega Prizes "]')] : [];
  let shown: string | null = null;
  let best = 0;
  for (const slide of slides) {
    const { left, right } = slide.getBoundingClientRect();
    // The width of the slide inside the window. In a window 390 wide, a slide from -100 to 250
    // gives 250 and the next, from 250 to 600, gives 140, so the first is the one shown. A slide
    // from 400 on gives a negative width.
    const inView = Math.min(right, window.innerWidth) - Math.max(left, 0);
    // Starting from 0 leaves out slides beyond the window, and on a tie the earlier slide stays.
    if (inView > best) {
      best = inView;
      shown = slide.getAttribute('aria-label');
    }
  }
  return { built: slides.length, shown };
}

/** The slide label of a draw, as its slide says it. */
const slideLabel = (draw: Draw & { endTime: string }) =>
  `Mega Prizes ${draw.lotteryId}, ₹ ${grouped(draw.prizeMoney)}, Draw at ${draw.endTime} to ${draw.drawTime}, BUY NOW ₹ ${draw.ticket_cost}`;

test("a guest's sample card opens the draw it shows, and signing in there leads to the platform's draws", async ({
  page,
  request,
}) => {
  await openApp(page);
  await openLotteries(page);
  const monday = page.getByTestId('day-Monday mania');
  await expect(monday.getByText('₹ 2500')).toHaveCount(5);
  await expect(monday.getByText('₹41')).toHaveCount(5);

  await monday
    .getByRole('button', { name: /^WIN ₹ 2500/ })
    .first()
    .tap();
  const tickets = page.getByTestId('ticket-screen');
  // The card shows the sample's fixed text "₹ 2500", while the ticket screen groups the same
  // amount as "₹ 2,500".
  await expect(tickets.getByText('₹ 2,500', { exact: true })).toBeVisible();
  await expect(tickets.getByText('₹ 41', { exact: true })).toBeVisible();
  await expect(tickets.getByText(/^Monday, \d{2}-\d{2}-\d{4}$/)).toBeVisible();

  // Signs in on the ticket screen itself, so the sample draw is still open when the guest becomes
  // a player.
  await signIn(page, tickets);
  await expect(
    tickets.getByText("This sample draw is not on sale. Pick one of today's draws instead."),
  ).toBeVisible();
  await expect(tickets.getByRole('button', { name: 'Buy' })).toHaveCount(0);
  await expect(tickets.getByRole('heading', { name: 'Your tickets' })).toHaveCount(0);

  await tickets.getByRole('button', { name: "See today's draws" }).tap();
  await expect(page.getByTestId('ticket-screen')).toHaveCount(0);
  // The tab now holds the platform's draws, as after a signed-in start, and keeps them.
  const platformCard = page.getByRole('button', { name: /^Mega Prizes 1, ₹ 10,00,000/ });
  await expect(platformCard).toBeVisible();
  await expect(page.getByTestId('day-Monday mania').getByText('₹ 2500')).toHaveCount(0);
  // Leaves the tab and returns, which would bring the samples back if the platform's draws were
  // not kept.
  await page.getByRole('tab', { name: 'Casino' }).tap();
  await openLotteries(page);
  await expect(platformCard).toBeVisible();

  const calls = (await platformRequests(request)).map(({ method, path }) => `${method} ${path}`);
  // A sample draw is unknown to the platform, so the app must ask neither for its tickets nor for
  // a purchase, even once signed in.
  expect(calls.filter((call) => /lottery\/(my|buy)-tickets/.test(call))).toEqual([]);
  for (const list of ['mega-prizes', 'particular-days', 'weekly-prizes', 'upcoming-days']) {
    expect(calls).toContain(`POST /api/v1/lottery/${list}`);
  }
});

test('the card pictures stay inside their cards, and nothing covers the upcoming draws', async ({
  page,
}) => {
  await openApp(page);
  await openLotteries(page);
  const upcoming = page.getByRole('heading', { name: 'Upcoming Draws' });
  // elementFromPoint, used further down, works in window coordinates and returns null outside the
  // window, so the heading has to be on the screen.
  await upcoming.scrollIntoViewIfNeeded();

  for (const section of ['mega-prizes', 'weekly-prizes']) {
    const pictures = page.getByTestId(section).locator('img');
    // With no pictures the loop below would pass without checking anything.
    expect(await pictures.count()).toBeGreaterThan(0);
    for (const picture of await pictures.all()) {
      // The picture's box against its card's: as tall, flush with its right edge (where the
      // prizes are drawn), and whatever lies past its left edge clipped by the card.
      const fit = await picture.evaluate((img) => {
        // Relies on the nesting of image, box and card: the card is found two levels above the
        // image.
        const box = img.parentElement!;
        const card = box.parentElement!;
        const [a, b] = [box.getBoundingClientRect(), card.getBoundingClientRect()];
        // Each difference is 0 when the edges meet and negative when the picture reaches past the
        // card. The left side is not measured, as the picture may run over it.
        return {
          top: a.top - b.top,
          bottom: b.bottom - a.bottom,
          right: b.right - a.right,
          clips: getComputedStyle(card).overflow,
        };
      });
      // Browsers lay out in fractions of a pixel, so less than one pixel either way counts as
      // flush.
      expect(Math.abs(fit.top)).toBeLessThan(1);
      expect(Math.abs(fit.bottom)).toBeLessThan(1);
      expect(Math.abs(fit.right)).toBeLessThan(1);
      expect(fit.clips).toBe('hidden');
    }
  }

  // What lies at the heading's middle is the heading itself, not a picture over it.
  const covered = await upcoming.evaluate((heading) => {
    const { left, top, width, height } = heading.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    // contains is also true for the heading itself, so a hit on it or on its text does not count
    // as covered.
    return hit !== null && !heading.contains(hit);
  });
  expect(covered).toBe(false);
  // Both edges are measured from the top of the window with no scrolling in between, so they can
  // be compared directly.
  const weeklyBottom = await page
    .getByTestId('weekly-prizes')
    .evaluate((box) => box.getBoundingClientRect().bottom);
  const headingTop = await upcoming.evaluate((heading) => heading.getBoundingClientRect().top);
  expect(weeklyBottom).toBeLessThanOrEqual(headingTop);
});

test('a closed upcoming draw is dimmed and cannot be opened; the open ones can', async ({
  page,
  request,
}) => {
  const token = await apiToken(request);
  const upcoming = await lotteryList(request, token, 'upcoming-days');
  const closed = upcoming.find((draw) => draw.is_disabled);
  const open = upcoming.find((draw) => !draw.is_disabled);
  // The test needs one draw of each kind to compare the two cards, so it stops here if the
  // platform lacks either.
  if (!closed || !open) throw new Error('The platform has no closed and open upcoming draw.');

  await openApp(page);
  await signIn(page);
  await openLotteries(page);
  const row = page.getByTestId('upcoming-days');
  // The commas around the time tie the match to that whole part of the label, so a longer text
  // that merely contains the time does not match.
  const closedCard = row.getByRole('button', { name: new RegExp(`, ${closed.drawTime}, `) });
  const openCard = row.getByRole('button', { name: new RegExp(`, ${open.drawTime}, `) });
  await expect(closedCard).toBeDisabled();
  await expect(closedCard).toHaveCSS('opacity', '0.5');
  await expect(openCard).toBeEnabled();
  await expect(openCard).toHaveCSS('opacity', '1');

  // Without force Playwright would wait for the card to become enabled until it timed out. Forcing
  // the tap shows that the card itself ignores it.
  await closedCard.tap({ force: true });
  await expect(page.getByTestId('ticket-screen')).toHaveCount(0);
  await openCard.tap();
  await expect(
    page.getByTestId('ticket-screen').getByText(`₹ ${grouped(open.prizeMoney)}`),
  ).toBeVisible();
});

test('a lottery list that fails shows "Try again" in place of draws, which loads it once mended', async ({
  page,
  request,
}) => {
  // Set before the app opens so that the very first load fails. The fault names one method and
  // path, and the other lists answer as usual.
  await setFaults(request, { 'POST /api/v1/lottery/mega-prizes': { status: 503 } });
  await openApp(page);
  await signIn(page);
  await openLotteries(page);

  const failure = page.getByText('The mega prizes could not be loaded.');
  await expect(failure).toBeVisible();
  // Neither the platform's slides nor the samples may stand in for the failed list.
  await expect(page.getByRole('button', { name: /^Mega Prizes/ })).toHaveCount(0);
  // The other lists came: theirs are the platform's draws, not samples.
  await expect(page.getByTestId('day-Monday mania').getByText('TICKET COST')).not.toHaveCount(0);
  await expect(page.getByTestId('day-Monday mania').getByText('₹41')).toHaveCount(0);

  // An empty set lifts the fault, which has to happen before the press for the new attempt to
  // succeed.
  await setFaults(request, {});
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByRole('button', { name: /^Mega Prizes 1, ₹ 10,00,000/ })).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('a list of 100,000 mega prizes opens at once with ten slides, a few of them built, and moves on', async ({
  page,
  request,
}) => {
  await setMegaPrizeDraws(request, 100_000);
  await openApp(page);
  await signIn(page);
  await openLotteries(page);

  // Ten of the 100,000 become slides, and 100,000 - 10 leaves the 99,990 in the text. The longer
  // timeout leaves room for so large an answer.
  await expect(page.getByText('99,990 more draws are not shown.')).toBeVisible({
    timeout: 30_000,
  });
  const first = await page.evaluate(megaSlides);
  // Ten slides exist for the carousel, but at most four may be in the page at a time.
  expect(first.built).toBeLessThanOrEqual(4);
  // Eight seconds is longer than one five-second stay, so at least one move falls within the wait.
  await expect
    .poll(async () => (await page.evaluate(megaSlides)).shown, { timeout: 8000 })
    .not.toBe(first.shown);
  expect((await page.evaluate(megaSlides)).built).toBeLessThanOrEqual(4);
  // Changing tabs shows that the page still reacts to presses with the long list loaded.
  await page.getByRole('tab', { name: 'Casino' }).tap();
  await expect(page.getByRole('tab', { name: 'Casino', selected: true })).toBeVisible();
});

test('the mega prize carousel moves every five seconds and starts again after the last slide', async ({
  page,
  request,
}) => {
  // A round and a move take about 25 seconds and the watch may last up to 45, with opening and
  // signing in on top.
  test.setTimeout(90_000);
  await setMegaPrizeDraws(request, 5);
  const draws = (await lotteryList(request, await apiToken(request), 'mega-prizes')) as (Draw & {
    endTime: string;
  })[];
  const labels = draws.map(slideLabel);
  await openApp(page);
  await signIn(page);
  await openLotteries(page);
  await expect(page.getByRole('button', { name: labels[0] })).toBeVisible();

  // The slide in view, noted at each change, for a round and a move.
  const changes: { label: string | null; at: number }[] = [];
  const started = Date.now();
  // Six changes are the five slides and the return to the first. The time limit ends the watch if
  // the carousel stops, and the comparison below then reports the slides that were seen.
  while (changes.length < 6 && Date.now() - started < 45_000) {
    const { shown, built } = await page.evaluate(megaSlides);
    expect(built).toBeLessThanOrEqual(4);
    // On the empty list the last label is undefined, which differs from a string and from null, so
    // the first reading is noted whatever it is.
    if (changes.at(-1)?.label !== shown) changes.push({ label: shown, at: Date.now() });
    await page.waitForTimeout(100);
  }
  expect(changes.map(({ label }) => label)).toEqual([...labels, labels[0]]);
  // slice(1) shifts the positions by one, so changes[index] is the change before: readings at 1000
  // and 6000 give a gap of 5000.
  const gaps = changes.slice(1).map(({ at }, index) => at - changes[index].at);
  // The bounds lie around five seconds because a change is seen only at the next reading, about
  // 100 ms apart. The first slide was also in view before the watch began, so its gap comes out a
  // little short.
  for (const gap of gaps) {
    expect(gap).toBeGreaterThan(4000);
    expect(gap).toBeLessThan(6500);
  }
});
