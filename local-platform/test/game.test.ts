/*
 * Tests the game host: which page a launch address answers, what the page holds, how a bet moves
 * money, and what the page's script tells the app around it. Tests sign in through the API host
 * and use that token in game addresses and bets, then check the outcome in the answer, through the
 * API or in the platform's own state. Amounts in the state are hundredths of a rupee, while the
 * API answers in rupees. The script tests run the served script in Node with a few stubs, so a
 * click there goes through to the real bet route.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import type { RunningPlatform } from '../index';
import {
  BLOCKED,
  call,
  categoryGames,
  DEMO,
  demoUser,
  placeBet,
  signIn,
  usePlatform,
  walletOf,
} from './helpers';
import { DAY_MS } from '../src/time';

/**
 * The token is appended as the last segment of a launch address; the path before it must match
 * kind, id and slug of the game.
 */
const GOLDEN_LOTUS = { id: 4003, launchUrl: '/slots/4003/golden-lotus' };
const SPORTSBOOK = { id: 6001, launchUrl: '/sports/6001/sportsbook' };

/**
 * What a test can do with a page: click() settles when the bet is finished, and the two readers
 * return the text shown at the moment they are called.
 */
interface PageRun {
  click(): Promise<void>;
  messages: { text: string; target: string }[];
  result(): string;
  balance(): string;
}

/**
 * Runs the page's own inline script against a minimal stand-in for the DOM, with fetch going to
 * the real game host, and records what the page tells the app.
 */
function runPageScript(html: string, pageUrl: string, inApp: boolean): PageRun {
  const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(html)?.[1];
  const gameId = /data-game-id="(\d+)"/.exec(html)?.[1];
  assert.ok(script && gameId, 'the page has a script and a game id');
  const messages: PageRun['messages'] = [];
  const text: Record<string, string> = { result: '', balance: '' };
  let onClick: (() => void) | undefined;
  // Set by click() and called by the button stub, this links the script's last step to the promise
  // the test awaits.
  let settled: (() => void) | undefined;
  const button = {
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'click') onClick = listener;
    },
    // The script enables the button again as its very last step.
    set disabled(value: boolean) {
      // Disabling the button does nothing here; enabling it resolves the pending click.
      if (!value) settled?.();
    },
  };
  // Apart from the button, each lookup returns a fresh object, but the text lives in the shared
  // record, so what the script writes under an id can be read back by the test.
  const element = (id: string) =>
    id === 'place-bet'
      ? button
      : {
          get textContent() {
            return text[id] ?? '';
          },
          set textContent(value: string) {
            text[id] = value;
          },
        };
  // The script sees these globals and the language's own built-ins, nothing else from Node. The
  // page's HTML does not contain the token, so location is where the script can get it from.
  const sandbox: Record<string, unknown> = {
    document: {
      body: { getAttribute: (name: string) => (name === 'data-game-id' ? gameId : null) },
      getElementById: element,
      querySelector: () => null,
    },
    location: new URL(pageUrl),
    // Node's fetch needs an absolute address, so a path such as /api/bet is resolved against the
    // page, as a browser would do.
    fetch: (path: string, init: RequestInit) => fetch(new URL(path, pageUrl), init),
  };
  // In a browser, window is the global object itself, so window.x and x must reach the same value
  // here too.
  sandbox.window = sandbox;
  // The WebView bridge passes on one argument and gets '(app)' as a marker; for a parent frame the
  // target origin named by the script is recorded.
  const record = (message: string, target = '(app)') => messages.push({ text: message, target });
  if (inApp) sandbox.ReactNativeWebView = { postMessage: (message: string) => record(message) };
  else sandbox.parent = { postMessage: record };
  runInNewContext(script, sandbox);
  return {
    messages,
    result: () => text.result ?? '',
    balance: () => text.balance ?? '',
    click: () =>
      new Promise<void>((resolve) => {
        // The resolver must be in place before the listener runs. If the script never enabled the
        // button again, the promise would stay open and the test would hang.
        settled = resolve;
        assert.ok(onClick, 'the page listens for clicks on "Place bet"');
        onClick();
      }),
  };
}

async function openPage(platform: RunningPlatform, path: string, accept?: string) {
  const response = await fetch(`${platform.gameUrl}${path}`, {
    headers: { Origin: 'http://127.0.0.1:8081', ...(accept ? { Accept: accept } : {}) },
  });
  return { response, html: await response.text() };
}

describe('game host', () => {
  const platform = usePlatform();
  let token = '';

  // The reset ends earlier sessions, so the token has to be fetched after it.
  beforeEach(async () => {
    await platform().state.reset();
    token = await signIn(platform());
  });

  describe('page statuses', () => {
    // The paths are functions because the token does not exist until beforeEach has run, and some
    // rows do work of their own first.
    const cases: { why: string; path: () => Promise<string>; status: number }[] = [
      { why: 'a valid token', path: async () => `${GOLDEN_LOTUS.launchUrl}/${token}`, status: 200 },
      { why: 'the sportsbook', path: async () => `${SPORTSBOOK.launchUrl}/${token}`, status: 200 },
      { why: 'no token', path: async () => GOLDEN_LOTUS.launchUrl, status: 401 },
      {
        why: 'an unknown token',
        path: async () => `${GOLDEN_LOTUS.launchUrl}/${'A'.repeat(43)}`,
        status: 401,
      },
      {
        why: 'a logged-out token',
        // Logs out first and then returns the address with the same token, which was valid a
        // moment before.
        path: async () => {
          await call(platform().apiUrl, 'POST', '/api/v1/auth/logout', { token, json: {} });
          return `${GOLDEN_LOTUS.launchUrl}/${token}`;
        },
        status: 401,
      },
      {
        why: "a blocked player's token",
        // A blocked player can still sign in, so the token is good and the refusal is 403 instead
        // of 401.
        path: async () => `${GOLDEN_LOTUS.launchUrl}/${await signIn(platform(), BLOCKED.phone)}`,
        status: 403,
      },
      {
        why: 'an unknown game',
        path: async () => `/slots/4999/golden-lotus/${token}`,
        status: 404,
      },
      { why: 'a wrong slug', path: async () => `/slots/4003/golden-lily/${token}`, status: 404 },
      { why: 'a wrong kind', path: async () => `/casino/4003/golden-lotus/${token}`, status: 404 },
      {
        why: 'an extra segment',
        path: async () => `${GOLDEN_LOTUS.launchUrl}/${token}/more`,
        status: 404,
      },
      { why: 'the root', path: async () => '/', status: 404 },
    ];
    for (const { why, path, status } of cases) {
      it(`answers ${status} for ${why}, readable by another origin`, async () => {
        const { response, html } = await openPage(platform(), await path());
        assert.equal(response.status, status);
        assert.equal(response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
        assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
        assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
        assert.equal(response.headers.get('cache-control'), 'no-store');
        if (status !== 200) assert.ok(!html.includes('Place bet'));
      });
    }

    it('answers an expired token with 401', async () => {
      const { state } = platform();
      // The replacement must call the saved function; calling state.now would recurse without end.
      // The finally block puts the clock back because the platform is shared with the suite's
      // other tests.
      const realNow = state.now;
      try {
        state.now = () => realNow() + DAY_MS + 1;
        const { response } = await openPage(platform(), `${GOLDEN_LOTUS.launchUrl}/${token}`);
        assert.equal(response.status, 401);
      } finally {
        state.now = realNow;
      }
    });

    it('answers refusals as JSON with a message when asked for JSON', async () => {
      const blocked = await signIn(platform(), BLOCKED.email);
      const { response, html } = await openPage(
        platform(),
        `${GOLDEN_LOTUS.launchUrl}/${blocked}`,
        'application/json',
      );
      assert.equal(response.status, 403);
      assert.match(JSON.parse(html).message, /cannot play games/);
    });
  });

  describe('game page', () => {
    it('shows the game, the balance, the stake and a "Place bet" button, without the token', async () => {
      const { html } = await openPage(platform(), `${GOLDEN_LOTUS.launchUrl}/${token}`);
      assert.match(html, /<meta name="viewport"/);
      assert.match(html, /<h1>Golden Lotus<\/h1>/);
      assert.match(html, /<button id="place-bet" type="button">Place bet<\/button>/);
      assert.match(html, /id="balance">₹5,000</);
      assert.match(html, /₹10/);
      assert.ok(!html.includes(token));
      assert.ok(!/(src|href)="https?:/.test(html), 'no outside resources');
    });

    it('allows framing and only its own nonce-tagged script and style', async () => {
      const first = await openPage(platform(), `${GOLDEN_LOTUS.launchUrl}/${token}`);
      // The page is loaded twice to show that the policy, and with it the nonce, differs from one
      // answer to the next.
      const second = await openPage(platform(), `${GOLDEN_LOTUS.launchUrl}/${token}`);
      const policy = first.response.headers.get('content-security-policy') ?? '';
      const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
      assert.ok(nonce);
      assert.match(policy, /default-src 'none'/);
      assert.match(policy, /connect-src 'self'/);
      // Either frame-ancestors or X-Frame-Options could keep a parent frame from showing the page,
      // so both must be absent.
      assert.ok(!policy.includes('frame-ancestors'));
      assert.ok(!policy.includes('unsafe-inline'));
      assert.equal(first.response.headers.get('x-frame-options'), null);
      assert.ok(first.html.includes(`<script nonce="${nonce}">`));
      assert.ok(first.html.includes(`<style nonce="${nonce}">`));
      assert.notEqual(second.response.headers.get('content-security-policy'), policy);
    });

    it('escapes game names', async () => {
      const games = await categoryGames(platform(), 3);
      // Looks for a name with an apostrophe, which the page must write as a numeric entity.
      const holdem = games.find((game) => game.name.includes("'"));
      assert.ok(holdem);
      const { html } = await openPage(platform(), `${holdem.launch_url}/${token}`);
      assert.ok(html.includes('Casino Hold&#39;em Gold'));
    });

    it('offers invented matches with odds on the sportsbook', async () => {
      const { html } = await openPage(platform(), `${SPORTSBOOK.launchUrl}/${token}`);
      assert.ok((html.match(/<section class="match">/g) ?? []).length >= 3);
      assert.match(html, / vs /);
      assert.match(html, /\d\.\d{2}/);
      assert.match(html, />Place bet</);
    });
  });

  describe('POST /api/bet', () => {
    type History = {
      data: {
        transactions: {
          gameid: number;
          type: string;
          amount: number;
          session_id: string;
          created_at: string;
        }[];
      };
    };
    const history = async () =>
      (await call<History>(platform().apiUrl, 'GET', '/api/v1/account/bet-history', { token })).body
        .data.transactions;

    it('debits the stake and records a debit in the bet history', async () => {
      const answer = await placeBet(platform(), token, GOLDEN_LOTUS.id);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.data.outcome, 'loss');
      assert.equal(answer.body.data.message, 'No win this time');
      assert.equal(answer.body.data.balance_text, '₹4,990');
      assert.deepEqual(await walletOf(platform(), token), answer.body.data.wallet);
      assert.equal(answer.body.data.wallet.combined_balance, DEMO.balance - 10);
      const [newest] = await history();
      assert.ok(newest);
      assert.deepEqual(
        {
          gameid: newest.gameid,
          type: newest.type,
          amount: newest.amount,
          session_id: newest.session_id,
        },
        {
          gameid: GOLDEN_LOTUS.id,
          type: 'debit',
          amount: 10,
          session_id: answer.body.data.session_id,
        },
      );
      assert.ok(!Number.isNaN(Date.parse(newest.created_at)));
    });

    it('pays twice the stake into winnings on every third bet of a game session', async () => {
      const outcomes: string[] = [];
      for (let round = 0; round < 6; round += 1) {
        outcomes.push((await placeBet(platform(), token, GOLDEN_LOTUS.id)).body.data.outcome);
      }
      // Six bets of ₹10 cost 60; the third and sixth win 20 each, which goes to win_balance as 40.
      // The total ends at 5000 - 60 + 40 = 4980.
      assert.deepEqual(outcomes, ['loss', 'loss', 'win', 'loss', 'loss', 'win']);
      const wallet = await walletOf(platform(), token);
      assert.equal(wallet.win_balance, 40);
      assert.equal(wallet.combined_balance, DEMO.balance - 60 + 40);
      // A winning bet leaves two records, the stake and then the payout, so newest first lists the
      // credit before the debit.
      const recent = (await history()).slice(0, 2);
      assert.deepEqual(
        recent.map((entry) => [entry.type, entry.amount]),
        [
          ['credit', 20],
          ['debit', 10],
        ],
      );
    });

    it('counts each game and each sign-in as its own session', async () => {
      const other = await signIn(platform());
      // Two losses bring this session to its third bet. A counter shared between games or sign-ins
      // would let one of the next two bets win; instead both lose and the third bet here wins.
      await placeBet(platform(), token, GOLDEN_LOTUS.id);
      await placeBet(platform(), token, GOLDEN_LOTUS.id);
      assert.equal((await placeBet(platform(), token, SPORTSBOOK.id)).body.data.outcome, 'loss');
      assert.equal((await placeBet(platform(), other, GOLDEN_LOTUS.id)).body.data.outcome, 'loss');
      assert.equal((await placeBet(platform(), token, GOLDEN_LOTUS.id)).body.data.outcome, 'win');
    });

    it('spends bonus money before the main wallet', async () => {
      // 400 is ₹4 of bonus. The ₹10 stake uses it up and takes the remaining 6 from the main
      // wallet.
      demoUser(platform()).wallet.bonusBalance = 400;
      const { wallet } = (await placeBet(platform(), token, GOLDEN_LOTUS.id)).body.data;
      assert.deepEqual([wallet.bonus_balance, wallet.wallet_balance], [0, DEMO.balance - 6]);
    });

    const refusals: {
      why: string;
      send: () => Promise<{ status: number; body: unknown }>;
      status: number;
    }[] = [
      {
        why: 'no token',
        send: () => call(platform().gameUrl, 'POST', '/api/bet', { json: { game_id: 4003 } }),
        status: 401,
      },
      {
        why: 'a blocked player',
        send: async () => placeBet(platform(), await signIn(platform(), BLOCKED.phone), 4003),
        status: 403,
      },
      { why: 'an unknown game', send: () => placeBet(platform(), token, 4999), status: 404 },
      {
        why: 'no game_id',
        send: () => call(platform().gameUrl, 'POST', '/api/bet', { token, json: {} }),
        status: 400,
      },
      {
        why: 'broken JSON',
        send: () =>
          call(platform().gameUrl, 'POST', '/api/bet', {
            token,
            raw: '{',
            headers: { 'Content-Type': 'application/json' },
          }),
        status: 400,
      },
      {
        why: 'too little money',
        send: () => {
          // 500 is ₹5, less than the ₹10 stake.
          demoUser(platform()).wallet.walletBalance = 500;
          return placeBet(platform(), token, 4003);
        },
        status: 402,
      },
      {
        why: 'GET',
        send: () => call(platform().gameUrl, 'GET', '/api/bet', { token }),
        status: 404,
      },
    ];
    for (const { why, send, status } of refusals) {
      it(`answers ${status} with a message for ${why}, taking no money`, async () => {
        // The count of recorded bets stands in for money taken: a refused bet must leave no
        // record.
        const before = demoUser(platform()).bets.length;
        const answer = await send();
        assert.equal(answer.status, status);
        assert.equal(typeof (answer.body as { message?: unknown }).message, 'string');
        assert.equal(demoUser(platform()).bets.length, before);
      });
    }
  });

  describe('page script', () => {
    for (const inApp of [true, false]) {
      const where = inApp ? 'the app WebView' : 'the parent frame';
      it(`bets through the host and tells ${where} BET_PLACED, then BALANCE_UPDATE on a win`, async () => {
        const pageUrl = `${platform().gameUrl}${GOLDEN_LOTUS.launchUrl}/${token}`;
        const page = runPageScript(await (await fetch(pageUrl)).text(), pageUrl, inApp);
        await page.click();
        assert.equal(page.result(), 'No win this time');
        assert.equal(page.balance(), '₹4,990');
        await page.click();
        await page.click();
        assert.equal(page.result(), 'You won ₹20');
        // The third bet lowers 4980 to 4970 and the win adds 20, which happens to equal the
        // balance after the first bet.
        assert.equal(page.balance(), '₹4,990');
        const target = inApp ? '(app)' : '*';
        // Three bets give three BET_PLACED messages, and the one win adds BALANCE_UPDATE after its
        // own.
        assert.deepEqual(page.messages, [
          { text: '{"type":"BET_PLACED"}', target },
          { text: '{"type":"BET_PLACED"}', target },
          { text: '{"type":"BET_PLACED"}', target },
          { text: '{"type":"BALANCE_UPDATE"}', target },
        ]);
      });
    }

    it('shows a refusal and tells the app nothing', async () => {
      // With nothing to stake the bet is refused, so the script shows the reason and sends neither
      // BET_PLACED nor BALANCE_UPDATE.
      demoUser(platform()).wallet.walletBalance = 0;
      const pageUrl = `${platform().gameUrl}${SPORTSBOOK.launchUrl}/${token}`;
      const page = runPageScript(await (await fetch(pageUrl)).text(), pageUrl, true);
      await page.click();
      assert.equal(page.result(), 'Not enough balance for a ₹10 bet.');
      assert.deepEqual(page.messages, []);
    });
  });
});
