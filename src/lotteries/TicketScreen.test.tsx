/*
 * Runs the whole app against a faked platform and checks the ticket screen, from showing a draw to
 * buying tickets for it and leaving again. A test sets the platform's answers with serveDesk,
 * stores a session first if it needs a signed-in player, and then opens the screen with
 * openTickets. What the player sees is read from the rendered screen, while what was sent is read
 * from the desk's recorded requests. Answers held back with deferred let a test look at the screen
 * between a press and its answer. The store is reset before each test, so a session has to be set
 * up anew wherever one is needed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Endpoints, onWalletChange, type LotteryEntry } from '@/api';
import { navigate, navigationRef, type PickTicketsParams } from '@/navigation';

import { drawDayLine } from './entries';
import { listBody, LOTTERY, lotteryEntry, PLAYER_TOKEN, signInStored } from './testing/lotteries';
import { dayFromToday } from '../../test/clock';
import { consoleLines, expectLogged } from '../../test/console';
import {
  deferred,
  fakePlatform,
  sessionAnswer,
  type Answer,
  type FakeAnswer,
} from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore } from '../../test/store';

// Sales end in five days, the draw is a day later: both from the test's clock.
const SALES_END = dayFromToday(5);
const DRAW_DAY = dayFromToday(6);
/**
 * The ids differ on purpose for the checks below: a request that swapped id 202 and lotteryId 2
 * would not match the expected bodies. The cost is a string and the prize a number, so both forms
 * pass through the screen's rupee formatting.
 */
const DRAW = lotteryEntry({
  id: 202,
  lotteryId: 2,
  ticket_cost: '100',
  prizeMoney: 75000,
  endTime: SALES_END,
  drawTime: DRAW_DAY,
});

/**
 * Takes a single digit to keep the numbers equally long: ticket(3) is 202-000003. The id and
 * lotteryId are those of DRAW.
 */
const ticket = (n: number) => ({ ticket_no: `202-00000${n}`, id: 202, lotteryId: 2 });

/**
 * The platform's answers that a test may replace; one left out falls back to the default in
 * serveDesk. The tests here pass plain answers, errors, promises still to be resolved, and
 * functions that are asked again for each request.
 */
interface Desk {
  myTickets?: Answer;
  buy?: Answer;
}

/**
 * Fakes the two ticket endpoints. By default the player holds no tickets, and a purchase succeeds
 * with the single ticket 202-000001 whatever count was sent, so a test that cares about the count
 * gives its own answer. Tests that sign in on the screen add the login endpoint through the
 * returned desk's own on method.
 */
function serveDesk({
  myTickets = () => ({ body: { status: 'success', data: { tickets: [] } } }),
  buy = () => ({ body: { status: 'success', data: { message: 'Bought.', tickets: [ticket(1)] } } }),
}: Desk = {}) {
  const platform = fakePlatform()
    .on('POST', /\/lottery\/my-tickets$/, myTickets)
    .on('POST', /\/lottery\/buy-tickets$/, buy);
  // Filters the recorded requests at the moment it is called, so the same helper can be used
  // before and after a press to see how many were sent by then.
  const calls = (path: string) => platform.sent.filter(({ url }) => url.endsWith(path));
  return { ...platform, calls };
}

/**
 * Waits for the Main tab before navigating, so the app has its tabs mounted when the ticket screen
 * is opened over them. It returns once the screen's header is there; the player's tickets may
 * still be loading then, so tests that depend on them wait for their text as well.
 */
async function openTickets(params: PickTicketsParams = { lotteryData: DRAW }) {
  renderApp();
  await screen.findByRole('tab', { name: 'Main' });
  act(() => navigate('PickTickets', params));
  await screen.findByRole('header', { name: 'Lottery tickets' });
}

/**
 * Looks the button up anew on each call, so its state is the one after the latest render. It
 * throws when there is no such button, which is why tests for its absence use queryByRole instead.
 */
const buyButton = () => screen.getByRole('button', { name: 'Buy' });

beforeEach(async () => {
  await resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('the draw shown', () => {
  // The draw can reach the screen in two shapes, directly in the params or nested under state, and
  // both must show the same facts.
  it.each<[string, PickTicketsParams]>([
    ['given directly', { lotteryData: DRAW }],
    ['given inside state', { state: { lotteryData: DRAW } }],
  ])(
    'is the one %s, with its prize, sales end, draw day and ticket cost',
    async (_case, params) => {
      serveDesk();
      await openTickets(params);

      expect(screen.getByText('₹ 75,000')).toBeOnTheScreen();
      expect(screen.getByText(SALES_END)).toBeOnTheScreen();
      expect(screen.getByText(drawDayLine({ drawTime: DRAW_DAY }))).toBeOnTheScreen();
      expect(screen.getByText('₹ 100')).toBeOnTheScreen();
    },
  );

  // Params without a draw still open the screen, and the message takes the place of the draw's
  // facts.
  it('is missing: the screen says so and offers nothing to buy', async () => {
    serveDesk();
    await openTickets({});
    expect(screen.getByText('This draw could not be found. Pick another draw.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Buy' })).not.toBeOnTheScreen();
  });

  // The player is signed in here so that the missing "Buy" can only come from the closed sales: a
  // guest would not see the button either.
  it('has closed its sales: no count and no "Buy"', async () => {
    await signInStored();
    serveDesk();
    await openTickets({ lotteryData: { ...DRAW, is_disabled: true } });
    expect(screen.getByText('Ticket sales for this draw have closed.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Buy' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'More tickets' })).not.toBeOnTheScreen();
  });
});

describe('the count', () => {
  // The numbers in each row are the presses of "More tickets" and then of "Fewer tickets", from a
  // start of one. Twelve presses up reach 10 after nine, and the last three change nothing; four
  // up and one down give 1 + 4 - 1 = 4, which at ₹ 100 a ticket totals ₹ 400.
  it.each<[string, number, number, string, string]>([
    ['starts at one', 0, 0, '1 ticket', 'Total ₹ 100'],
    ['goes up by one', 2, 0, '3 tickets', 'Total ₹ 300'],
    ['stops at ten', 12, 0, '10 tickets', 'Total ₹ 1,000'],
    ['goes down by one', 4, 1, '4 tickets', 'Total ₹ 400'],
    ['stops at one', 1, 5, '1 ticket', 'Total ₹ 100'],
  ])('%s', async (_case, more, fewer, count, total) => {
    serveDesk();
    await openTickets();
    for (let n = 0; n < more; n += 1)
      fireEvent.press(screen.getByRole('button', { name: 'More tickets' }));
    for (let n = 0; n < fewer; n += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Fewer tickets' }));

    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByText(total)).toBeOnTheScreen();
    // A step button is disabled exactly at its own end of the range, so in the rows that end on
    // one ticket "Fewer tickets" is disabled while "More tickets" is not.
    expect(screen.getByRole('button', { name: 'More tickets' })).toHaveProp('accessibilityState', {
      disabled: count === '10 tickets',
    });
    expect(screen.getByRole('button', { name: 'Fewer tickets' })).toHaveProp('accessibilityState', {
      disabled: count === '1 ticket',
    });
  });
});

describe('a guest', () => {
  // No session is stored, so the app runs as a guest. The empty request list shows that the screen
  // does not ask for held tickets on behalf of someone who has not signed in.
  it('is shown the sign-in panel instead of "Buy", and nothing is asked for', async () => {
    const desk = serveDesk();
    await openTickets();
    expect(screen.getByTestId('auth-panel')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Buy' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Your tickets' })).not.toBeOnTheScreen();
    expect(desk.requests(LOTTERY)).toEqual([]);
  });
});

describe('signing in on the ticket screen', () => {
  /** Signs in through the screen's own panel and waits until the player is switched in. */
  async function signInHere() {
    // The search is narrowed to the ticket screen and then to its panel, so that a sign-in button
    // elsewhere in the mounted app cannot be pressed instead.
    const screenOf = within(screen.getByTestId('ticket-screen'));
    fireEvent.press(
      within(screenOf.getByTestId('auth-panel')).getByRole('button', { name: 'Sign in' }),
    );
    fireEvent.changeText(screen.getByPlaceholderText('+91 00000 00000'), '9876543210');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pa55-Secret!');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // The panel disappears only once the user is known to the screen, which takes a login request
    // and a render; the wait is therefore longer than the library's usual second.
    await waitFor(() => expect(screen.queryByTestId('auth-panel')).not.toBeOnTheScreen(), {
      timeout: 3000,
    });
  }

  it('keeps a platform\'s draw on the screen, now with the player\'s tickets and "Buy"', async () => {
    const desk = serveDesk();
    desk.on('POST', Endpoints.AUTH.LOGIN, sessionAnswer());
    await openTickets();

    await signInHere();

    expect(await screen.findByText('You have no tickets for this draw yet.')).toBeOnTheScreen();
    expect(buyButton()).toBeEnabled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PickTickets');
    // Exactly one request: none was made while the player was a guest, and signing in brought the
    // first.
    expect(desk.calls('/my-tickets')).toHaveLength(1);
    expect(consoleLines('error')).toEqual([]);
  });

  // DRAW has both of its ids here, so only the sample flag keeps it from being bought. The lists
  // hold a single platform draw at ₹ 750, which makes the card found at the end one that must have
  // come from the platform.
  it("leads from a sample, which is not on sale, back to the platform's draws", async () => {
    const desk = serveDesk();
    const platformDraw = lotteryEntry({ id: 101, lotteryId: 1, ticket_cost: '750' });
    desk
      .on('POST', Endpoints.AUTH.LOGIN, sessionAnswer())
      .on('POST', LOTTERY, { body: listBody([]) })
      .on('POST', /\/lottery\/mega-prizes$/, { body: listBody([platformDraw]) });
    await openTickets({ lotteryData: DRAW, sample: true });
    // The sample's facts are shown to a guest just as those of a real draw are; the change comes
    // with signing in.
    expect(screen.getByText('₹ 75,000')).toBeOnTheScreen();

    await signInHere();

    expect(
      await screen.findByText(
        "This sample draw is not on sale. Pick one of today's draws instead.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Buy' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Your tickets' })).not.toBeOnTheScreen();
    // Neither the ticket list nor a purchase was requested for the sample, even after a player
    // signed in.
    expect(desk.requests(/\/lottery\/(my|buy)-tickets$/)).toEqual([]);
    expect(consoleLines('error')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: "See today's draws" }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Lotteries'));
    expect(
      await screen.findByRole('button', { name: /^Mega Prizes 1, .*BUY NOW ₹ 750$/ }),
    ).toBeOnTheScreen();
  });
});

describe('buying', () => {
  // Runs after the outer beforeEach, so the session is stored once the store has been reset and is
  // not wiped by it.
  beforeEach(signInStored);

  it("lists the player's tickets for the draw when the screen opens", async () => {
    const desk = serveDesk({
      myTickets: () => ({ body: { data: { tickets: [ticket(3), ticket(4)] } } }),
    });
    await openTickets();

    expect(await screen.findByText('202-000003')).toBeOnTheScreen();
    expect(screen.getByText('202-000004')).toBeOnTheScreen();
    // The request names the draw by both of its ids and carries the stored player's token.
    expect(desk.calls('/my-tickets')[0]).toMatchObject({
      method: 'POST',
      body: { id: 202, lotteryId: 2 },
      headers: { Authorization: `Bearer ${PLAYER_TOKEN}` },
    });
  });

  it('sends one purchase per press, shows that it works meanwhile, then lists the tickets', async () => {
    // The purchase stays unanswered until the test resolves it, which keeps the screen in its busy
    // state for the checks in between.
    const purchase = deferred<FakeAnswer>();
    const desk = serveDesk({ buy: purchase.promise });
    const walletChanged = jest.fn();
    const stop = onWalletChange(walletChanged);
    await openTickets();
    await screen.findByText('You have no tickets for this draw yet.');
    fireEvent.press(screen.getByRole('button', { name: 'More tickets' }));

    // Three presses come before any answer. Only the first may send a purchase; the others must
    // not buy again, whether they arrive before or after the button is rendered as disabled.
    fireEvent.press(buyButton());
    fireEvent.press(buyButton());
    fireEvent.press(buyButton());

    await waitFor(() => expect(desk.calls('/buy-tickets')).toHaveLength(1));
    expect(buyButton()).toBeDisabled();
    expect(buyButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    // The count cannot be changed during a purchase either, so the number on the screen stays the
    // one that was sent.
    expect(screen.getByRole('button', { name: 'More tickets' })).toBeDisabled();
    expect(desk.calls('/buy-tickets')[0]).toMatchObject({
      body: { id: 202, lotteryId: 2, count: 2 },
      headers: { Authorization: `Bearer ${PLAYER_TOKEN}` },
    });
    // The wallet change is announced only after the platform has answered, not when the purchase
    // is sent.
    expect(walletChanged).not.toHaveBeenCalled();

    // Resolved inside act, so the state updates that follow from the answer are applied before the
    // next checks.
    await act(async () =>
      purchase.resolve({
        body: {
          status: 'success',
          data: { message: '2 tickets bought for ₹200.', tickets: [ticket(1), ticket(2)] },
        },
      }),
    );

    expect(await screen.findByText('2 tickets bought for ₹200.')).toBeOnTheScreen();
    const listed = within(screen.getByTestId('my-tickets'));
    expect(listed.getByText('202-000001')).toBeOnTheScreen();
    expect(listed.getByText('202-000002')).toBeOnTheScreen();
    expect(walletChanged).toHaveBeenCalledTimes(1);
    expect(buyButton()).toBeEnabled();
    expect(desk.calls('/buy-tickets')).toHaveLength(1);
    // Ends the subscription, so this test's listener does not hear announcements made in later
    // ones.
    stop();
  });

  // The list asked for on opening arrives after the purchase and does not contain the new ticket.
  // It must be merged with what the purchase added: replacing it would drop 202-000001 and leave
  // only 202-000005.
  it('keeps tickets bought before the list of held ones arrives', async () => {
    const held = deferred<FakeAnswer>();
    serveDesk({ myTickets: held.promise });
    await openTickets();

    fireEvent.press(buyButton());
    await screen.findByText('202-000001');
    await act(async () => held.resolve({ body: { data: { tickets: [ticket(5)] } } }));

    expect(await screen.findByText('202-000005')).toBeOnTheScreen();
    expect(screen.getByText('202-000001')).toBeOnTheScreen();
  });

  // In these cases the platform has clearly refused, so nothing was bought. Its own message is
  // shown when there is one; an empty body falls back to the general failure text.
  it.each<[string, FakeAnswer, string]>([
    [
      'a short balance',
      { status: 402, body: { message: '2 tickets cost ₹200, but your balance is ₹50.' } },
      '2 tickets cost ₹200, but your balance is ₹50.',
    ],
    [
      'closed sales',
      { status: 409, body: { message: `Ticket sales for the draw of ${DRAW_DAY} have closed.` } },
      `Ticket sales for the draw of ${DRAW_DAY} have closed.`,
    ],
    [
      'a refusal without a message',
      { status: 400, body: {} },
      'Something went wrong. Please try again.',
    ],
  ])('shows the refusal of %s and changes nothing', async (_case, refusal, message) => {
    const desk = serveDesk({ buy: refusal });
    const walletChanged = jest.fn();
    const stop = onWalletChange(walletChanged);
    await openTickets();
    await screen.findByText('You have no tickets for this draw yet.');

    fireEvent.press(buyButton());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Purchase failed')).toBeOnTheScreen();
    expect(screen.getByText('You have no tickets for this draw yet.')).toBeOnTheScreen();
    expect(walletChanged).not.toHaveBeenCalled();
    expect(buyButton()).toBeEnabled();
    // A refusal is logged twice, once where the request is made and once by the screen, and both
    // lines carry the status.
    expectLogged('error', 'POST request error:', expect.stringContaining(String(refusal.status)));
    expectLogged(
      'error',
      'Ticket purchase error:',
      expect.stringContaining(String(refusal.status)),
    );
    // Only the request made on opening: after a clear refusal the held tickets cannot have
    // changed, so they are not asked for again.
    expect(desk.calls('/my-tickets')).toHaveLength(1);
    stop();
  });

  // Three answers that leave open whether the purchase was made: none at all, a server error, and
  // a 200 whose JSON breaks off. The last column is the piece of text expected in the log for
  // each.
  it.each<[string, FakeAnswer | Error, string]>([
    ['got no answer', new TypeError('Network request failed'), 'got no answer'],
    ['answered 500', { status: 500, body: {} }, 'status 500'],
    ['answered 200 cut short', { body: '{"status":"success","data":{"tick' }, 'not JSON'],
  ])(
    'looks again when a purchase %s, as it may have gone through, and says so',
    async (_case, answer, logged) => {
      // The fake platform makes the purchase although its first answer fails: ticket 7 is held
      // from then on, so the list asked for again shows it. A second purchase request succeeds
      // with that same ticket instead of a new one.
      let held = [] as ReturnType<typeof ticket>[];
      let first = true;
      const desk = serveDesk({
        myTickets: () => ({ body: { data: { tickets: held } } }),
        buy: () => {
          held = [ticket(7)];
          if (!first) return { body: { status: 'success', data: { tickets: [ticket(7)] } } };
          first = false;
          return answer;
        },
      });
      const walletChanged = jest.fn();
      const stop = onWalletChange(walletChanged);
      await openTickets();
      await screen.findByText('You have no tickets for this draw yet.');

      fireEvent.press(buyButton());

      expect(await screen.findByText('202-000007')).toBeOnTheScreen();
      expect(screen.getByText('Purchase not confirmed')).toBeOnTheScreen();
      expect(screen.queryByText('Purchase failed')).not.toBeOnTheScreen();
      expect(screen.getByTestId('purchase-note')).toHaveTextContent(
        'We could not confirm your purchase of 1 ticket. Check your tickets and balance before trying again.',
      );
      // Announced although the purchase is unconfirmed, because the balance may have changed. The
      // two list requests below are the one on opening and the one after the failure.
      expect(walletChanged).toHaveBeenCalledTimes(1);
      expect(desk.calls('/my-tickets')).toHaveLength(2);
      expectLogged('error', 'POST request error:', expect.stringContaining(logged));
      expectLogged('error', 'Ticket purchase error:', expect.stringContaining(logged));

      // Pressed again, the same purchase goes under its retry key: the platform answers the one
      // it already made.
      fireEvent.press(buyButton());
      await waitFor(() => expect(desk.calls('/buy-tickets')).toHaveLength(2));
      // The requests come in the order they were sent. Equal keys are what lets the platform
      // recognise the second one as a repeat of the first, not as a further purchase.
      const [sent, again] = desk.calls('/buy-tickets');
      expect(again.headers['Idempotency-Key']).toBe(sent.headers['Idempotency-Key']);
      expect(await screen.findByText('Tickets bought')).toBeOnTheScreen();
      expect(screen.queryByTestId('purchase-note')).not.toBeOnTheScreen();
      stop();
    },
  );

  // The second screen shows another draw, id 203, and is still busy: the guard on purchases is
  // shared by the app and belongs to no single screen or draw.
  it('another ticket screen opened while a purchase is under way shows it busy', async () => {
    const purchase = deferred<FakeAnswer>();
    const desk = serveDesk({ buy: purchase.promise });
    await openTickets();
    await screen.findByText('You have no tickets for this draw yet.');
    fireEvent.press(buyButton());
    await waitFor(() => expect(desk.calls('/buy-tickets')).toHaveLength(1));

    // Back, which closes the screen, then a ticket screen of its own for another draw.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('ticket-screen')).not.toBeOnTheScreen());
    act(() => navigate('PickTickets', { lotteryData: { ...DRAW, id: 203 } }));
    await screen.findByRole('header', { name: 'Lottery tickets' });
    await waitFor(() => expect(buyButton()).toBeDisabled());
    expect(screen.getByText('Your purchase of 1 ticket is under way.')).toBeOnTheScreen();
    fireEvent.press(buyButton());
    expect(desk.calls('/buy-tickets')).toHaveLength(1);

    // The answer arrives when the screen that asked for it has already been closed. It must still
    // release the shared guard, or the button on the second screen would stay disabled.
    await act(async () => purchase.resolve({ body: { status: 'success', data: {} } }));
    await waitFor(() => expect(buyButton()).toBeEnabled());
  });

  it('offers to try again when the held tickets cannot be loaded', async () => {
    // Read anew on each request, so flipping it later makes the retry succeed while the first
    // request fails.
    let fail = true;
    serveDesk({
      myTickets: () =>
        fail
          ? { status: 404, body: { message: 'This draw could not be found. Pick another draw.' } }
          : { body: { data: { tickets: [ticket(9)] } } },
    });
    await openTickets();

    // Looked for inside the ticket list, because the screen itself uses the same sentence when it
    // was given no draw.
    expect(
      await within(screen.getByTestId('my-tickets')).findByText(
        'This draw could not be found. Pick another draw.',
      ),
    ).toBeOnTheScreen();
    expectLogged('error', 'POST request error:', expect.stringContaining('404'));
    expectLogged('error', 'Lottery tickets error:', expect.stringContaining('404'));

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('202-000009')).toBeOnTheScreen();
  });
});

describe('a draw that names no lottery', () => {
  it('cannot be bought, and the screen says so', async () => {
    await signInStored();
    serveDesk();
    // Copies DRAW without its lotteryId; DRAW itself stays whole for the other tests.
    const { lotteryId: _dropped, ...unnamed }: LotteryEntry = DRAW;
    await openTickets({ lotteryData: unnamed });
    expect(screen.getByText('This draw cannot be bought here.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Buy' })).not.toBeOnTheScreen();
  });
});

describe('the back link', () => {
  // Checks the stack as well as the current route: with MainTabs as its only entry, the ticket
  // screen has been removed and does not lie underneath.
  it('leads to the lotteries tab, whatever lies under the screen', async () => {
    serveDesk();
    await openTickets();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Lotteries'));
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual(['MainTabs']);
  });
});
