/*
 * Runs the journeys that move money and compares what the screen says with the platform's balance,
 * history and request log. The fault tables turn one journey into a test per row, so each kind of
 * spoiled answer meets the same checks. The log shows whether a second press really reached the
 * platform, while the history shows that it moved nothing more. Faults are set just before the
 * step they should hit and, except for the slow top-up that finishes by itself, cleared before the
 * app is expected to recover.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { test } from './fixtures';
import { E2E } from './ports';
import {
  DEMO,
  openApp,
  openMondayDraw,
  platformGet,
  platformRequests,
  resetPlatform,
  setFaults,
  ticketCount,
  walletBalance,
} from './support';

// A hostile platform on the calls that move money: it does the work and then cuts its answer
// short or answers a 500 in its place, or it takes 15 seconds. Each journey reads the platform's
// own records afterwards: one credit, one withdrawal, one ticket for each thing the player meant.

test.beforeEach(async ({ request }) => resetPlatform(request));

/**
 * Each path serves both as part of a fault's key, after "POST ", and as the filter on the request
 * log, so the two cannot drift apart.
 */
const TOP_UP = '/api/v1/deposit/make-payment';
const CONFIRM = '/api/v1/deposit/confirm-payment';
const WITHDRAW = '/api/v1/withdrawal/request';
const BUY = '/api/v1/lottery/buy-tickets';

/** The faults that let the work be done and spoil only the answer, with the status it comes with. */
const SPOILED_AFTER_WORK: [what: string, fault: object, status: number][] = [
  ['a 200 whose body is cut short', { cutAnswer: true }, 200],
  ['a 500', { status: 500, afterWork: true }, 500],
];

/**
 * Clears every fault at once; the records the platform has made so far stay as they are.
 */
const mend = (request: APIRequestContext) => setFaults(request, {});

/**
 * Returns the amounts and not just a count, so one comparison such as [1000] proves both how many
 * credits there were and how large they were.
 */
const deposits = async (request: APIRequestContext) =>
  (
    await platformGet<{ transactions: { amount: number }[] }>(
      request,
      '/front-end/transaction-history',
    )
  ).transactions.map(({ amount }) => amount);

/** The statuses the platform answered to `path`, in order (null for a dropped connection). */
const answered = async (request: APIRequestContext, path: string) =>
  (await platformRequests(request))
    .filter((entry) => entry.path === path)
    .map(({ status }) => status);

/**
 * Ends only when the header shows the wallet, because the journeys go on to press buttons meant
 * for a signed-in player.
 */
async function signIn(page: Page) {
  await page.getByTestId('auth-panel').getByRole('button', { name: 'Sign in' }).tap();
  await page.getByPlaceholder('+91 00000 00000').fill(DEMO.phone);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign in' }).tap();
  await expect(page.getByRole('button', { name: /, wallet$/ })).toBeVisible();
}

/**
 * Stops short of the final press, so that the caller can set a fault or start listening for a
 * popup first. The exact preset keeps "₹500" from matching a longer label that contains it.
 */
async function openTopUpFor(page: Page, preset: string) {
  await page.getByRole('button', { name: 'Deposit', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Top up' })).toBeVisible();
  await page.getByRole('button', { name: 'UPI', exact: true }).tap();
  await page.getByRole('button', { name: preset, exact: true }).tap();
}

const topUpButton = (page: Page) => page.getByRole('button', { name: 'Top up in the app' });

// The status in each row is what the log should show for the first press; the fault is what causes
// it.
for (const [spoiled, fault, status] of SPOILED_AFTER_WORK) {
  test(`a top-up credited but answered with ${spoiled} is not confirmed; pressed again, it is credited once`, async ({
    page,
    request,
  }) => {
    await openApp(page);
    await signIn(page);
    const before = await walletBalance(request);
    await openTopUpFor(page, '₹1,000');
    await setFaults(request, { [`POST ${TOP_UP}`]: fault });
    await topUpButton(page).tap();

    await expect(page.getByText('Top-up not confirmed')).toBeVisible();
    // The money has moved, so the app must not call it a failure, even on a 500. This follows the
    // wait for the other notice, as a count of zero would also hold before any notice came.
    await expect(page.getByText('Top-up Failed')).toHaveCount(0);
    await expect(page.getByTestId('top-up-note')).toHaveText(
      'We could not confirm your top-up of ₹1,000. Check your balance before trying again.',
    );
    // Shows that the fault spoiled only the answer: from 5000 the wallet already holds 6000 while
    // the page says it is not confirmed.
    expect(await walletBalance(request)).toBe(before + 1000);

    await mend(request);
    await topUpButton(page).tap();
    await expect(page.getByText('₹1,000 added to your wallet.')).toBeVisible();
    // The header must catch up with the platform without a reload. From 5000 the button's name
    // becomes "INR 6000.00, wallet".
    await expect(
      page.getByRole('button', { name: `INR ${before + 1000}.00, wallet` }),
    ).toBeVisible();
    expect(await walletBalance(request)).toBe(before + 1000);
    expect(await deposits(request)).toEqual([1000]);
    // Two requests for one credit: [200, 200] for the cut body, whose status still arrives, and
    // [500, 200] for the other row. An extra request sent by the app on its own would break the
    // match.
    expect(await answered(request, TOP_UP)).toEqual([status, 200]);
  });
}

/**
 * These spoil the confirmation and not the order itself, and no status is listed because the
 * number of checks is not fixed.
 */
const LOST_CONFIRMATIONS: [what: string, fault: object][] = [
  ['a 500', { status: 500 }],
  ['no answer', { drop: true }],
  ['a 200 whose body is cut short', { cutAnswer: true }],
];

for (const [lost, fault] of LOST_CONFIRMATIONS) {
  test(`a payment whose confirmation gets ${lost} is checked again, and no second order is opened`, async ({
    page,
    request,
  }) => {
    // Set before the top-up is pressed, since this journey needs the press to open a payment page
    // in a popup.
    await request.post(`${E2E.apiUrl}/__control/settings`, { data: { paymentPage: true } });
    await openApp(page);
    await signIn(page);
    const before = await walletBalance(request);
    await openTopUpFor(page, '₹500');
    // Only the confirmation is hit, so the order is opened and answered normally.
    await setFaults(request, { [`POST ${CONFIRM}`]: fault });

    // The wait is listed before the tap so that it is already listening when the popup opens.
    // Awaiting the tap first could miss the event.
    const [paymentPage] = await Promise.all([page.waitForEvent('popup'), topUpButton(page).tap()]);
    await paymentPage.getByRole('button', { name: 'Pay' }).tap();
    await paymentPage.waitForEvent('close');

    await expect(page.getByText('Checking your payment').first()).toBeVisible();
    const note = page.getByTestId('top-up-note');
    // Matches a part of the text, because the note also contains the "Check again" button.
    await expect(note).toContainText(
      'Your payment for the top-up of ₹500 is being checked. Please do not pay again.',
    );
    await expect(note.getByRole('button', { name: 'Check again' })).toBeVisible();
    // While the payment is unsettled the button must stay off, as another press could open a
    // second order.
    await expect(topUpButton(page)).toBeDisabled();
    // The wallet is credited under all three faults, so the credit does not depend on the app
    // hearing the confirmation.
    expect(await walletBalance(request)).toBe(before + 500);

    // Once the platform answers again, the app's own next check confirms the same order.
    await mend(request);
    await expect(page.getByText('₹500 added to your wallet.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Top up' })).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: `INR ${before + 500}.00, wallet` }),
    ).toBeVisible();
    expect(await deposits(request)).toEqual([500]);
    expect(await answered(request, TOP_UP)).toEqual([200]);
    // How many checks ran before the mend depends on timing, so only the last status is compared.
    // With no checks at all, at(-1) gives undefined and the test fails.
    expect((await answered(request, CONFIRM)).at(-1)).toBe(200);
  });
}

test('a slow top-up left and opened again is shown under way, and is credited once', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  const before = await walletBalance(request);
  // The delay has to outlast leaving the screen and opening it again, or there would be no top-up
  // under way left to show.
  await setFaults(request, { [`POST ${TOP_UP}`]: { delayMs: 15_000 } });
  await openTopUpFor(page, '₹1,000');
  await topUpButton(page).tap();
  await expect(topUpButton(page)).toBeDisabled();

  // Back to the lobby and into the top-up again, for the same ₹1,000.
  await page.getByRole('button', { name: 'Main, back' }).tap();
  await expect(page.getByRole('heading', { name: 'Top up' })).toHaveCount(0);
  await openTopUpFor(page, '₹1,000');
  // The reopened form was filled anew, so the button is off because of the request still running
  // and not for lack of an amount.
  await expect(topUpButton(page)).toBeDisabled();
  await expect(page.getByTestId('top-up-note')).toHaveText('Your top-up of ₹1,000 is under way.');

  // The timeout exceeds the 15 second delay by ten seconds, to leave room for the answer to reach
  // the screen.
  await expect(page.getByText('₹1,000 added to your wallet.')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByRole('heading', { name: 'Top up' })).toHaveCount(0);
  expect(await deposits(request)).toEqual([1000]);
  expect(await walletBalance(request)).toBe(before + 1000);
  // A single request: reopening the form for the same amount sent nothing new.
  expect(await answered(request, TOP_UP)).toEqual([200]);
});

for (const [spoiled, fault, status] of SPOILED_AFTER_WORK) {
  test(`a withdrawal made but answered with ${spoiled} is not confirmed; pressed again, it is asked for once`, async ({
    page,
    request,
  }) => {
    const history = async () =>
      (await platformGet<{ transactions: object[] }>(request, '/api/v1/withdrawal/history'))
        .transactions.length;
    await openApp(page);
    await signIn(page);
    // Taken before the request, so the final check does not depend on how many withdrawals the
    // reset leaves.
    const before = await history();
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    await page.getByRole('button', { name: 'Withdrawal', exact: true }).tap();
    await page.getByRole('button', { name: 'IMPS', exact: true }).tap();
    await page.getByRole('button', { name: 'Use saved account ••••7890' }).first().tap();
    await page.getByRole('button', { name: '₹ 3,000', exact: true }).first().tap();
    await setFaults(request, { [`POST ${WITHDRAW}`]: fault });
    await page.getByRole('button', { name: 'Continue' }).first().tap();

    await expect(page.getByText('Withdrawal not confirmed')).toBeVisible();
    await expect(page.getByTestId('withdrawal-note').first()).toHaveText(
      'We could not confirm your withdrawal of ₹ 3,000. Check your balance before trying again.',
    );
    // The balance shown is the platform's, asked for again.
    await expect(page.getByText('₹ 2000.00').first()).toBeVisible();

    await mend(request);
    await page.getByRole('button', { name: 'Continue' }).first().tap();
    await expect(page.getByText('Withdrawal request of ₹3,000 received.')).toBeVisible();
    expect(await history()).toBe(before + 1);
    expect(await walletBalance(request)).toBe(2000);
    // The repeated press reaches the platform and gets a 200, yet the history above grew by one
    // only.
    expect(await answered(request, WITHDRAW)).toEqual([status, 200]);
  });
}

test('a ticket bought but answered with a cut body is not confirmed; pressed again, it is bought once', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page);
  const before = await walletBalance(request);
  const { tickets, draw: monday } = await openMondayDraw(page, request);
  // Set after the draw is open, so that the look-ups needed to show it are not at risk.
  await setFaults(request, { [`POST ${BUY}`]: { cutAnswer: true } });
  await tickets.getByRole('button', { name: 'Buy' }).tap();

  await expect(page.getByText('Purchase not confirmed')).toBeVisible();
  await expect(tickets.getByTestId('purchase-note')).toHaveText(
    'We could not confirm your purchase of 1 ticket. Check your tickets and balance before trying again.',
  );
  // The ticket the platform did sell is listed, looked up again.
  await expect(tickets.getByTestId('my-tickets').getByText(/^\d+-\d+$/)).toHaveCount(1);

  await mend(request);
  await tickets.getByRole('button', { name: 'Buy' }).tap();
  await expect(page.getByText('Tickets bought')).toBeVisible();
  expect(await ticketCount(request, monday)).toBe(1);
  expect(await walletBalance(request)).toBe(before - Number(monday.ticket_cost));
  // Both presses were answered with a 200, so the single ticket comes from the platform not
  // selling twice, not from a press that was never sent.
  expect(await answered(request, BUY)).toEqual([200, 200]);
});

test('a voucher raises the balance in the header and its wallet sheet on the same page', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await page.getByRole('button', { name: /^Voucher,/ }).tap();
  // Fixes the starting figure before the voucher is used, so the later 5100 can only be a change
  // on this page.
  await expect(page.getByRole('button', { name: 'INR 5000.00, wallet' })).toBeVisible();

  await page.getByLabel('Voucher code').fill('WELCOME100');
  await page.getByRole('button', { name: 'Activate' }).tap();
  await expect(page.getByText('₹100 added to your bonus wallet.')).toBeVisible();

  // The button is found by its new name, so this tap also proves that the header counts the bonus:
  // 5000 + 100.
  await page.getByRole('button', { name: 'INR 5100.00, wallet' }).tap();
  const sheet = page.getByTestId('wallet-sheet-body');
  await expect(sheet.getByText('Casino Bonus Account')).toBeVisible();
  await expect(sheet.getByText('₹ 100.00')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toBeHidden();
});
