/*
 * Tests the lotteries screen as a guest, as a signed-in player and while the user is still
 * loading. The fake platform holds every lottery answer until a test releases it by kind, so a
 * section can be examined before and after its own list arrives. Sections are found by test ID,
 * and the navigation reference shows where a tap led. After each test the screen is taken down
 * first and the held answers are given next, so that no request outlives the file.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';

import { AuthContext, type LotteryEntry } from '@/api';
import { navigationRef, type BottomTabParamList } from '@/navigation';

import { drawDayLine } from './entries';
import { LotteriesScreen } from './LotteriesScreen';
import { listBody, LOTTERY, lotteryEntry, openLotteries, signInStored } from './testing/lotteries';
import { dayFromToday } from '../../test/clock';
import { expectLogged } from '../../test/console';
import { deferred, fakePlatform, type FakeAnswer } from '../../test/fakePlatform';
import { resetStore } from '../../test/store';

/**
 * Every section uses this same text for an empty list, so the tests count its occurrences.
 */
const SOLD_OUT =
  "Today's tickets are sold out. Boost your chances with tickets for upcoming draws.";

// The loaded draws' days, from the test's clock: only the sections' own rules place them.
const DAYS = {
  soon: dayFromToday(1),
  weekLater: dayFromToday(8),
  tuesday: dayFromToday(2),
  wednesday: dayFromToday(3),
  upcoming: dayFromToday(4),
};
/**
 * Made with the same function the entries use, as the days move with the clock. It is also the
 * start of the upcoming card's accessible name.
 */
const UPCOMING_LINE = drawDayLine({ drawTime: DAYS.upcoming });

/**
 * The amounts differ from those in the sample sections, so a text shows which of the two is drawn.
 * In `particular-days`, `dayRefId` decides the section, not the weekday of `drawTime`: 1 goes to
 * Monday mania, 2 to Tuesday tino, and 3 has no section in these tests.
 */
const LOADED = {
  'mega-prizes': [lotteryEntry({ id: 101, lotteryId: 1, ticket_cost: '750', prizeMoney: 1000000 })],
  'particular-days': [
    lotteryEntry({ id: 201, dayRefId: 1, prizeMoney: 50000, drawTime: DAYS.soon }),
    lotteryEntry({ id: 202, dayRefId: 1, prizeMoney: 75000, drawTime: DAYS.weekLater }),
    lotteryEntry({ id: 203, dayRefId: 2, prizeMoney: 60000, drawTime: DAYS.tuesday }),
    lotteryEntry({ id: 205, dayRefId: 3, prizeMoney: 90000, drawTime: DAYS.wednesday }),
  ],
  'daily-mini-lotto': [lotteryEntry({ id: 301, lotteryId: 3 })],
  'weekly-prizes': [
    lotteryEntry({ id: 401, lotteryId: 4, ticket_cost: '200' }),
    lotteryEntry({ id: 402, lotteryId: 4, ticket_cost: '250' }),
  ],
  'upcoming-days': [
    lotteryEntry({
      id: 501,
      lotteryId: 5,
      drawTime: DAYS.upcoming,
      prizeMoney: 25000,
      dayRefId: 4,
    }),
  ],
} satisfies Record<string, LotteryEntry[]>;

/**
 * Each key is also the last part of its request's path, which is how `holdLotteries` matches a
 * release to a request.
 */
type Kind = keyof typeof LOADED;

/** The answers a test held and never released, answered once its screen has gone. */
const stillHeld = new Map<(answer: FakeAnswer) => void, string>();

/** Lottery answers that wait until a test releases them, each with the list given. */
function holdLotteries(lists: Partial<Record<Kind, LotteryEntry[]>> = LOADED) {
  // Holds one answer function per path ending. A second request of the same kind replaces the
  // first, so a release goes to the newest one.
  const waiting = new Map<string, (answer: FakeAnswer) => void>();
  const platform = fakePlatform().on('POST', LOTTERY, ({ path }) => {
    const answer = deferred<FakeAnswer>();
    waiting.set(path.split('/lottery/')[1], answer.resolve);
    // Released answers stay in this map too. Giving them again during clean-up does nothing,
    // because a promise settles only once.
    stillHeld.set(answer.resolve, path);
    return answer.promise;
  });
  // Answers the newest request of a kind. Without an explicit answer it sends the list given to
  // `holdLotteries`, or an empty list if that kind was left out.
  const release = async (
    kind: Kind,
    answer: FakeAnswer = { body: listBody(lists[kind] ?? []) },
  ) => {
    // Covers a request that has not gone out yet. The entry stays after a release, so for a second
    // request of the same kind this passes at once, and that request must already have been sent.
    await waitFor(() => expect(waiting.has(kind)).toBe(true));
    await act(async () => waiting.get(kind)?.(answer));
  };
  // Counts only requests that match the lottery pattern, so other calls made by the app do not
  // disturb the totals.
  const lotteryRequests = () => platform.requests(LOTTERY);
  return { ...platform, lotteryRequests, release };
}

/**
 * Limits a search to one section, which is needed because sections repeat texts: both day sections
 * show `₹ 2500` in their samples. It throws when the section is not drawn.
 */
const section = (testID: string) => within(screen.getByTestId(testID));
// The cards' drawings sit under their buttons, hidden from assistive technology.
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  await resetStore();
});
afterEach(async () => {
  // A request left unanswered keeps the client's time-out pending after the file has ended, and
  // with it the worker: once nothing is drawn to take them, every held answer is given.
  await cleanupAsync();
  // The ticket list has a body shape of its own, so a held `/my-tickets` request gets an empty
  // list in that shape and the others an empty lottery list.
  for (const [answer, path] of stillHeld) {
    answer({
      body: path.endsWith('/my-tickets')
        ? { status: 'success', data: { tickets: [] } }
        : listBody([]),
    });
  }
  // Emptied so that the next test's clean-up deals only with its own requests.
  stillHeld.clear();
  jest.restoreAllMocks();
});

// The first sample is drawn 13 days from today.
const FIRST_SAMPLE_DRAW = dayFromToday(13);
/**
 * The sample's day also moves with the clock, so the expected line is worked out and not written
 * down.
 */
const FIRST_SAMPLE_LINE = drawDayLine({ drawTime: FIRST_SAMPLE_DRAW });

describe('a guest', () => {
  // The samples stay for a guest because no list is ever requested that could replace them. The
  // platform is set up all the same, so that a request would be recorded and fail the last check.
  it('sees the sign-in panel over the sample sections, and no list is asked for', async () => {
    const platform = holdLotteries();
    await openLotteries();

    expect(screen.getByTestId('auth-panel')).toBeOnTheScreen();
    expect(section('mega-prizes').getByText('BUY NOW ₹ 500', hidden)).toBeOnTheScreen();
    // Each day section draws five sample cards with the same prize, hence a count and not a single
    // match.
    expect(section('day-Monday mania').getAllByText('₹ 2500', hidden)).toHaveLength(5);
    expect(section('day-Tuesday tino').getAllByText('TC22', hidden)).toHaveLength(5);
    expect(section('weekly-prizes').getByText('500000', hidden)).toBeOnTheScreen();
    expect(section('upcoming-days').getByText(FIRST_SAMPLE_LINE, hidden)).toBeOnTheScreen();
    expect(platform.lotteryRequests()).toEqual([]);
  });

  it('opens the tapped upcoming draw itself, as nothing is asked for', async () => {
    holdLotteries();
    await openLotteries();

    // The name is matched only from its start, as the card's accessible name goes on after the
    // day.
    fireEvent.press(
      section('upcoming-days').getByRole('button', { name: new RegExp(`^${FIRST_SAMPLE_LINE}`) }),
    );

    // The sample entry goes along directly as `lotteryData`. For a signed-in player the same tap
    // sends a request first and passes the answer under `state`.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'PickTickets',
        params: { lotteryData: expect.objectContaining({ id: 1, drawTime: FIRST_SAMPLE_DRAW }) },
      }),
    );
  });
});

describe('a signed-in player', () => {
  // Runs after the outer `beforeEach`, so the sign-in is stored after the reset and not wiped by
  // it.
  beforeEach(signInStored);

  it('sees no sign-in panel, and the five lists are asked for in order', async () => {
    const platform = holdLotteries();
    await openLotteries();

    expect(screen.queryByTestId('auth-panel')).not.toBeOnTheScreen();
    // Waits for all five before comparing the order; an earlier look could see a shorter list.
    await waitFor(() => expect(platform.lotteryRequests()).toHaveLength(5));
    expect(platform.lotteryRequests().map(({ url }) => url.split('/lottery/')[1])).toEqual([
      'mega-prizes',
      'particular-days',
      'daily-mini-lotto',
      'weekly-prizes',
      'upcoming-days',
    ]);
  });

  // Each row: the section, its loader's list, what shows it is the sample, what shows the loaded list.
  it.each<[string, Kind, string, string[], string[]]>([
    [
      'mega prizes',
      'mega-prizes',
      'mega-prizes',
      ['11', 'BUY NOW ₹ 500'],
      ['1', '₹ 10,00,000', 'BUY NOW ₹ 750'],
    ],
    [
      'Monday mania',
      'particular-days',
      'day-Monday mania',
      ['₹ 2500', ' 05:00', '₹41'],
      ['₹ 50,000', '₹ 75,000', ` ${DAYS.weekLater}`, '₹100'],
    ],
    [
      'Tuesday tino',
      'particular-days',
      'day-Tuesday tino',
      ['₹ 2500'],
      ['₹ 60,000', ` ${DAYS.tuesday}`],
    ],
    [
      'weekly prizes',
      'weekly-prizes',
      'weekly-prizes',
      ['11', 'BUY NOW ₹ 500'],
      ['4', 'BUY NOW ₹ 200'],
    ],
    [
      'upcoming draws',
      'upcoming-days',
      'upcoming-days',
      [FIRST_SAMPLE_LINE],
      [UPCOMING_LINE, '₹ 25,000'],
    ],
  ])(
    'sees the sample %s until its list answers, then the loaded one',
    async (_name, kind, testID, sample, loaded) => {
      const platform = holdLotteries();
      await openLotteries();
      // With all five requests out and none answered, whatever the sections show now must be their
      // samples.
      await waitFor(() => expect(platform.lotteryRequests()).toHaveLength(5));

      for (const text of sample)
        expect(section(testID).queryAllByText(text, hidden).length).toBeGreaterThan(0);

      // Only this list is answered, so a change in the section can come only from its own list.
      await platform.release(kind);

      // Waiting for the first loaded text is enough, since the section's other texts arrive in the
      // same render.
      await waitFor(() =>
        expect(section(testID).getAllByText(loaded[0], hidden).length).toBeGreaterThan(0),
      );
      // A string query matches the whole text, so `1` is not found inside the sample's `11`.
      for (const text of loaded)
        expect(section(testID).queryAllByText(text, hidden).length).toBeGreaterThan(0);
      // The sample must be gone completely and not mixed with the loaded draws.
      for (const text of sample)
        expect(section(testID).queryAllByText(text, hidden)).toHaveLength(0);
    },
  );

  it('keeps a day section to its own weekday', async () => {
    const platform = holdLotteries();
    await openLotteries();
    await platform.release('particular-days');

    // Of the four loaded draws, 201 and 202 carry `dayRefId` 1 and only 203 carries 2.
    await waitFor(() => expect(section('day-Monday mania').getAllByRole('button')).toHaveLength(2));
    expect(section('day-Tuesday tino').getAllByRole('button')).toHaveLength(1);
    // Draw 205 has `dayRefId` 3, so neither day section may take it, and no other place shows its
    // prize.
    expect(screen.queryByText('₹ 90,000', hidden)).not.toBeOnTheScreen();
  });

  // Each row: the list that fails, the lines of the sections it feeds, its loader's log line,
  // and the first words of a card of the list loaded afterwards.
  it.each<[Kind, string[], string, RegExp]>([
    [
      'mega-prizes',
      ['The mega prizes could not be loaded.'],
      'Error fetching monthly lotteries:',
      /^Mega Prizes 1,/,
    ],
    [
      'particular-days',
      ['These draws could not be loaded.', 'These draws could not be loaded.'],
      'Error fetching lottery details:',
      /^WIN ₹ 50,000/,
    ],
    [
      'weekly-prizes',
      ['The weekly mega prizes could not be loaded.'],
      'Error fetching monthly lotteries:',
      /^Weekly Mega Prizes 4/,
    ],
    [
      'upcoming-days',
      ['These draws could not be loaded.'],
      'Error:',
      new RegExp(`^${UPCOMING_LINE}`),
    ],
  ])(
    'is offered no sample where %s fails, but its failure and "Try again", which loads it',
    async (kind, lines, logPrefix, loadedCard) => {
      const platform = holdLotteries();
      await openLotteries();
      // One failed list can show in several places: `particular-days` feeds both day sections, so
      // its row expects two lines and two buttons.
      await platform.release(kind, { status: 500, body: { message: 'down' } });

      const failures = await screen.findAllByTestId('section-failure');
      expect(failures).toHaveLength(lines.length);
      // The failures come in screen order, so each is compared with the line at the same position.
      lines.forEach((line, at) => expect(within(failures[at]).getByText(line)).toBeOnTheScreen());
      expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(lines.length);
      expect(screen.queryByRole('button', { name: loadedCard })).not.toBeOnTheScreen();
      expectLogged('error', 'POST request error:', expect.stringContaining('status 500'));
      // The mega and weekly lists log with the same prefix, so the prefix does not identify the
      // list.
      expectLogged('error', logPrefix, expect.stringContaining('status 500'));

      // One button is pressed even where there are two. Both sections share the list, so a single
      // reload has to clear both failures.
      fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
      await platform.release(kind);

      await waitFor(() => expect(screen.queryByTestId('section-failure')).not.toBeOnTheScreen());
      expect(screen.getAllByRole('button', { name: loadedCard }).length).toBeGreaterThan(0);
    },
  );

  it('keeps a list it has loaded when a later load of it fails', async () => {
    const platform = holdLotteries();
    await openLotteries();
    await platform.release('upcoming-days');
    // Tapping an upcoming card requests its list again, which gives this test its later load.
    fireEvent.press(
      await section('upcoming-days').findByRole('button', {
        name: new RegExp(`^${UPCOMING_LINE}`),
      }),
    );
    // Reaches the tap's request, which has taken the place of the first one in `waiting`.
    await platform.release('upcoming-days', { status: 503, body: { message: 'Resting.' } });

    expect(await screen.findByText('Resting.')).toBeOnTheScreen();
    // The refusal is told as a message only. The section keeps its cards, because a list that has
    // been loaded is not swapped for a failure.
    expect(screen.queryByTestId('section-failure')).not.toBeOnTheScreen();
    expect(
      section('upcoming-days').getByRole('button', { name: new RegExp(`^${UPCOMING_LINE}`) }),
    ).toBeOnTheScreen();
    expectLogged('error', 'POST request error:', expect.stringContaining('503'));
    expectLogged('error', 'Error:', expect.stringContaining('503'));
  });

  it('sees at most ten draws of a long list, and a line saying how many more there are', async () => {
    // Gives the entries ids from 1000 upwards, so no two in a list share one, and lets a test set
    // the field that places them.
    const many = (count: number, overrides: Partial<LotteryEntry>) =>
      Array.from({ length: count }, (_, n) => lotteryEntry({ id: 1000 + n, ...overrides }));
    const platform = holdLotteries({
      'mega-prizes': many(2000, { lotteryId: 1 }),
      'particular-days': many(11, { dayRefId: 1 }),
      'upcoming-days': many(25, { dayRefId: 4 }),
    });
    await openLotteries();
    for (const kind of ['mega-prizes', 'particular-days', 'upcoming-days'] as Kind[]) {
      await platform.release(kind);
    }

    // 2000 draws less the ten shown, written with a thousands separator.
    expect(await screen.findByText('1,990 more draws are not shown.')).toBeOnTheScreen();
    expect(section('day-Monday mania').getAllByRole('button')).toHaveLength(10);
    // Eleven draws leave one over, which needs the singular wording; the 25 upcoming draws leave
    // 15.
    expect(section('day-Monday mania').getByText('1 more draw is not shown.')).toBeOnTheScreen();
    expect(section('upcoming-days').getByText('15 more draws are not shown.')).toBeOnTheScreen();
    // The carousel's own slides: ten, whatever the length of the list.
    expect(
      section('mega-prizes').getAllByRole('button', { includeHiddenElements: true }),
    ).toHaveLength(10);
  });

  it('sees the sold-out text in every section whose list is empty', async () => {
    // With no lists given, each release falls back to an empty list, a valid answer and not a
    // failure.
    const platform = holdLotteries({});
    await openLotteries();
    for (const kind of Object.keys(LOADED) as Kind[]) await platform.release(kind);

    await waitFor(() => expect(screen.getAllByText(SOLD_OUT)).toHaveLength(5));
    // Empty day sections give up their own names for this header, and there are two of them, both
    // fed by `particular-days`.
    expect(screen.getAllByRole('header', { name: "Today's Draws" })).toHaveLength(2);
    expect(screen.queryByRole('header', { name: 'Monday mania' })).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Upcoming Draws' })).toBeOnTheScreen();
  });

  // Each row: the list, the section, the card's first words, the card drawn dimmed.
  it.each<[string, Kind, string, RegExp, string]>([
    ['day', 'particular-days', 'day-Monday mania', /^WIN ₹ 11,000/, 'day-card'],
    [
      'upcoming',
      'upcoming-days',
      'upcoming-days',
      new RegExp(`^${UPCOMING_LINE}`),
      'upcoming-card',
    ],
  ])(
    'sees a closed %s draw dimmed, and a tap on it opens nothing',
    async (_case, kind, testID, name, card) => {
      // One entry serves both rows: `dayRefId` 1 puts it in Monday mania, and its draw day gives
      // the upcoming card the expected first words.
      const closed = lotteryEntry({
        id: 201,
        dayRefId: 1,
        is_disabled: true,
        prizeMoney: 11000,
        drawTime: DAYS.upcoming,
      });
      const platform = holdLotteries({ [kind]: [closed] });
      await openLotteries();
      await platform.release(kind);

      const button = await section(testID).findByRole('button', { name });
      expect(button).toBeDisabled();
      expect(section(testID).getByTestId(card)).toHaveStyle({ opacity: 0.5 });
      fireEvent.press(button);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Lotteries');
      // A tap on an open upcoming card would have sent a sixth request, so the count covers what
      // the route alone would miss.
      expect(platform.lotteryRequests()).toHaveLength(5);
    },
  );

  it.each<[string, string, RegExp, LotteryEntry]>([
    ['a mega prize slide', 'mega-prizes', /^Mega Prizes 1,/, LOADED['mega-prizes'][0]],
    ['a day card', 'day-Monday mania', /^WIN ₹ 75,000/, LOADED['particular-days'][1]],
    [
      'the weekly card, for its first entry',
      'weekly-prizes',
      /^Weekly Mega Prizes 4/,
      LOADED['weekly-prizes'][0],
    ],
  ])('opens the ticket screen from %s', async (_case, testID, name, entry) => {
    const platform = holdLotteries();
    await openLotteries();
    // The lists must be loaded before the tap, or the card pressed could be a sample with another
    // entry behind it.
    for (const kind of ['mega-prizes', 'particular-days', 'weekly-prizes'] as Kind[]) {
      await platform.release(kind);
    }

    fireEvent.press(await section(testID).findByRole('button', { name }));

    // These cards pass the loaded entry on as it is, with no further request. The weekly card
    // stands for two entries, 401 and 402, and opens the first.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PickTickets',
      params: { lotteryData: entry },
    });
  });

  it("asks for an upcoming draw's day afresh and opens what the platform answers", async () => {
    const platform = holdLotteries();
    await openLotteries();
    await platform.release('upcoming-days');
    const card = await section('upcoming-days').findByRole('button', {
      name: new RegExp(`^${UPCOMING_LINE}`),
    });

    fireEvent.press(card);
    // Keeps the id of the tapped draw but raises the prize from 25000 to 30000, so the old entry
    // cannot pass for the new one. Draw 500, placed before it with another `dayRefId`, shows that
    // the first entry is not simply taken.
    const fresh = lotteryEntry({ id: 501, lotteryId: 5, dayRefId: 4, prizeMoney: 30000 });
    await platform.release('upcoming-days', {
      body: listBody([lotteryEntry({ id: 500, dayRefId: 3 }), fresh]),
    });

    // The answer arrives one level deeper than a directly opened draw, under `state`.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'PickTickets',
        params: { state: { lotteryData: fresh } },
      }),
    );
    // One request from the first load and one from the tap.
    expect(
      platform.lotteryRequests().filter(({ url }) => url.endsWith('/upcoming-days')),
    ).toHaveLength(2);
  });

  // The last column: the first words of the error lines the case writes.
  it.each<[string, FakeAnswer, string, string[]]>([
    [
      'the platform refuses',
      { status: 503, body: { message: 'Draws are resting.' } },
      'Draws are resting.',
      ['POST request error:', 'Error:'],
    ],
    [
      'the day has no draw any more',
      { body: listBody([]) },
      'This draw is no longer on sale. Pick another one.',
      [],
    ],
  ])(
    'is told so when an upcoming draw cannot be opened because %s',
    async (_case, answer, message, logged) => {
      const platform = holdLotteries();
      await openLotteries();
      await platform.release('upcoming-days');

      fireEvent.press(
        await section('upcoming-days').findByRole('button', {
          name: new RegExp(`^${UPCOMING_LINE}`),
        }),
      );
      // Answers the request sent by the tap; the list already on screen came from the release
      // before it.
      await platform.release('upcoming-days', answer);

      expect(await screen.findByText(message)).toBeOnTheScreen();
      // An empty list is a proper answer, so that row has no prefixes and this loop does nothing
      // for it. The player still gets a message in both cases.
      for (const prefix of logged) expectLogged('error', prefix, expect.stringContaining('503'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Lotteries');
    },
  );
});

describe('while the user context loads', () => {
  it('shows only a spinner and asks for nothing', async () => {
    const platform = holdLotteries();
    // The screen is mounted in a small navigator of its own, so that the test supplies the user
    // context. Its `loading` stays true for good, which holds the screen in a state it would
    // otherwise pass through.
    const Tabs = createBottomTabNavigator<BottomTabParamList>();
    render(
      <AuthContext.Provider value={{ user: null, setUser: () => {}, loading: true }}>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Lotteries" component={LotteriesScreen} />
          </Tabs.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );

    expect(await screen.findByTestId('lotteries-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Upcoming Draws' })).not.toBeOnTheScreen();
    expect(screen.queryByTestId('auth-panel')).not.toBeOnTheScreen();
    // Until the user is known the screen cannot tell a guest from a player, so it shows neither
    // the panel nor the sections and sends no requests.
    expect(platform.lotteryRequests()).toEqual([]);
  });
});
