/*
 * Checks how money is read, shown and moved. The first group feeds tables straight to the parsing
 * and formatting functions, with no server. The second goes through the HTTP API: each test starts
 * from a reset state and a new sign-in, posts a top-up or withdrawal, then reads the wallet back
 * to see what really moved. The state and the money functions count in paise while the API answers
 * in rupees, so one sum appears as 100_000 here and 1000 there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { call, DEMO, demoUser, signIn, usePlatform, walletOf } from './helpers';
import { formatRupees, parsePlainAmount, parseTypedAmount } from '../src/money';

describe('amounts', () => {
  // A rupee sign, grouping commas and outer blanks are tolerated, and the result is whole paise:
  // "₹1,00,000.5" is 100,000.5 rupees, so 10,000,050. A dot with nothing after it, a third
  // decimal, a minus sign, an exponent or a text without digits gives null instead of being
  // rounded or guessed at.
  const typed: [text: string, paise: number | null][] = [
    ['10000', 1_000_000],
    ['₹ 10,000', 1_000_000],
    ['₹1,00,000.5', 10_000_050],
    [' 1200.75 ', 120_075],
    ['1200.', null],
    ['12.345', null],
    ['-1500', null],
    ['1e4', null],
    ['', null],
    ['₹', null],
  ];
  for (const [text, paise] of typed) {
    it(`reads typed "${text}" as ${paise}`, () => assert.equal(parseTypedAmount(text), paise));
  }

  // Stricter than the typed form: the comma and the rupee sign accepted above give null here.
  const plain: [text: string, paise: number | null][] = [
    ['300', 30_000],
    ['1000.50', 100_050],
    ['1,000', null],
    ['₹500', null],
  ];
  for (const [text, paise] of plain) {
    it(`reads plain "${text}" as ${paise}`, () => assert.equal(parsePlainAmount(text), paise));
  }

  // Grouping is the Indian one, three digits and then pairs: 123,456,789,000 paise are
  // 1,234,567,890 rupees, shown as ₹1,23,45,67,890. Whole rupees show no decimals, while 125,050
  // paise keep both digits of ".50".
  const shown: [paise: number, text: string][] = [
    [0, '₹0'],
    [2_000, '₹20'],
    [100_000, '₹1,000'],
    [1_000_000, '₹10,000'],
    [125_050, '₹1,250.50'],
    [10_000_000, '₹1,00,000'],
    [123_456_789_000, '₹1,23,45,67,890'],
  ];
  for (const [paise, text] of shown) {
    it(`shows ${paise} paise as ${text}`, () => assert.equal(formatRupees(paise), text));
  }
});

describe('wallet, top-up and withdrawal', () => {
  const platform = usePlatform();
  let token = '';
  // Reads the token when called, not when defined, so each request carries the sign-in made by the
  // latest beforeEach.
  const post = (path: string, json: unknown) =>
    call<{ message?: string; data?: { status: string; message: string } }>(
      platform().apiUrl,
      'POST',
      path,
      { token, json },
    );

  // The reset comes first so that the token is issued by the state the test will use, and the
  // balance is back at DEMO.balance whatever the test before it spent.
  beforeEach(async () => {
    await platform().state.reset();
    token = await signIn(platform());
  });

  it('answers the four balances as numbers that add up', async () => {
    const answer = await call<{ status: string; data: { wallet: Record<string, unknown> } }>(
      platform().apiUrl,
      'GET',
      '/api/v1/account/wallet-info',
      { token },
    );
    assert.equal(answer.body.status, 'success');
    assert.deepEqual(answer.body.data.wallet, {
      wallet_balance: DEMO.balance,
      win_balance: 0,
      bonus_balance: 0,
      combined_balance: DEMO.balance,
    });
  });

  describe('top-up', () => {
    it('credits the main wallet', async () => {
      const answer = await post('/api/v1/deposit/make-payment', { amount: '1000', method: 'UPI' });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.data, {
        status: 'success',
        message: '₹1,000 added to your wallet.',
      });
      const wallet = await walletOf(platform(), token);
      assert.equal(wallet.wallet_balance, DEMO.balance + 1000);
      assert.equal(wallet.combined_balance, DEMO.balance + 1000);
    });

    // Each round adds 30,010 paise, 90,030 in all, and strict equality leaves no room for drift
    // from adding fractions. The posts carry no idempotency key, so three equal bodies count as
    // three top-ups.
    it('keeps paise exact over repeated top-ups', async () => {
      for (let round = 0; round < 3; round += 1) {
        await post('/api/v1/deposit/make-payment', { amount: '300.10' });
      }
      assert.equal((await walletOf(platform(), token)).wallet_balance, DEMO.balance + 900.3);
    });

    // 10000.01 is one paisa over the limit. Commas are refused here although a withdrawal accepts
    // them. JSON drops a key whose value is undefined, so that row sends no amount at all and gets
    // the same message as an empty one.
    const refused: [amount: unknown, message: string][] = [
      ['299', 'You can add from ₹300 to ₹10,000 at a time.'],
      ['10000.01', 'You can add from ₹300 to ₹10,000 at a time.'],
      ['1,000', 'Enter the amount in digits, e.g. 500.'],
      ['abc', 'Enter the amount in digits, e.g. 500.'],
      ['', 'Enter the amount to add.'],
      [undefined, 'Enter the amount to add.'],
      [true, 'amount must be text.'],
    ];
    for (const [amount, message] of refused) {
      it(`refuses ${JSON.stringify(amount)} with 400 and leaves the wallet alone`, async () => {
        const answer = await post('/api/v1/deposit/make-payment', { amount });
        assert.equal(answer.status, 400);
        assert.equal(answer.body.message, message);
        assert.equal((await walletOf(platform(), token)).wallet_balance, DEMO.balance);
      });
    }
  });

  describe('withdrawal', () => {
    // Accepted as it stands, with a sign, a blank and a comma in the amount and a lower-case IFSC
    // code. The tests below lay their changes over it.
    const request = {
      amount: '₹ 1,500',
      bank_account_no: '123456789012',
      ifsc_code: 'abcd0123456',
      bank_account_name: 'Demo Player',
      save_account: true,
    };

    type History = {
      data: { transactions: (Record<string, unknown> & { amount: number; status: string })[] };
    };

    it('debits the wallet and lists a Pending IMPS entry first in the history', async () => {
      const answer = await post('/api/v1/withdrawal/request', request);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.data, {
        status: 'success',
        message: 'Withdrawal request of ₹1,500 received.',
      });
      assert.equal((await walletOf(platform(), token)).wallet_balance, DEMO.balance - 1500);
      const history = await call<History>(platform().apiUrl, 'GET', '/api/v1/withdrawal/history', {
        token,
      });
      // The list comes newest first, so its head must be the request just made.
      const [newest, ...older] = history.body.data.transactions;
      assert.ok(newest);
      assert.equal(newest.type, 'IMPS');
      assert.equal(newest.status, 'Pending');
      assert.equal(newest.amount, 1500);
      assert.match(String(newest.formattedDate), /^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
      assert.equal(typeof newest.txn_id, 'string');
      assert.equal(older.length, 2, 'the seeded entries follow');
      const ids = history.body.data.transactions.map((entry) => entry.id);
      assert.equal(new Set(ids).size, ids.length);
    });

    it('pays winnings out before deposits', async () => {
      // Set in paise, straight in the state: ₹1,000 of winnings. Of the ₹1,500 asked for, ₹1,000
      // comes from there and the other ₹500 from the main wallet.
      demoUser(platform()).wallet.winBalance = 100_000;
      await post('/api/v1/withdrawal/request', { ...request, amount: '1500' });
      const wallet = await walletOf(platform(), token);
      assert.equal(wallet.win_balance, 0);
      assert.equal(wallet.wallet_balance, DEMO.balance - 500);
    });

    it('refuses more than the withdrawable balance, leaving bonus money out of it', async () => {
      const user = demoUser(platform());
      // The combined balance of ₹2,000 would cover the ₹1,500, but half of it is bonus money, so
      // the refusal names ₹1,000 as the most that can go.
      user.wallet.walletBalance = 100_000;
      user.wallet.bonusBalance = 100_000;
      const answer = await post('/api/v1/withdrawal/request', { ...request, amount: '1500' });
      assert.equal(answer.status, 400);
      assert.equal(answer.body.message, 'You can withdraw at most ₹1,000 right now.');
      assert.equal((await walletOf(platform(), token)).combined_balance, 2000);
    });

    // Each row spoils one field of the valid request. 49,000.01 exceeds the balance too, yet gets
    // the range message, so the range is judged before the balance; 6000 lies within the range and
    // gets as far as the balance. An account number sent as a JSON number is refused even though
    // its digits are valid.
    const refused: [why: string, change: Record<string, unknown>, message: string][] = [
      [
        'below the minimum',
        { amount: '1199.99' },
        'You can withdraw from ₹1,200 to ₹49,000 at a time.',
      ],
      [
        'above the maximum',
        { amount: '49,000.01' },
        'You can withdraw from ₹1,200 to ₹49,000 at a time.',
      ],
      ['three decimals', { amount: '1500.123' }, 'Enter a valid amount, e.g. 1200 or 1,200.50.'],
      ['a negative amount', { amount: '-1500' }, 'Enter a valid amount, e.g. 1200 or 1,200.50.'],
      ['no amount', { amount: '' }, 'Enter the amount to withdraw.'],
      [
        'a short account number',
        { bank_account_no: '12345678' },
        'The bank account number must be 9 to 18 digits.',
      ],
      [
        'letters in the account number',
        { bank_account_no: '12345678901A' },
        'The bank account number must be 9 to 18 digits.',
      ],
      [
        'an IFSC without the 0',
        { ifsc_code: 'ABCD1123456' },
        'Enter a valid IFSC code, e.g. ABCD0123456.',
      ],
      ['a short IFSC', { ifsc_code: 'ABCD012345' }, 'Enter a valid IFSC code, e.g. ABCD0123456.'],
      ['a blank name', { bank_account_name: '  ' }, "Enter the account holder's name."],
      [
        'a numeric account number',
        { bank_account_no: 123456789012 },
        'bank_account_no must be text.',
      ],
      ['more than the balance', { amount: '6000' }, 'You can withdraw at most ₹5,000 right now.'],
    ];
    for (const [why, change, message] of refused) {
      it(`refuses ${why} with 400 and debits nothing`, async () => {
        const answer = await post('/api/v1/withdrawal/request', { ...request, ...change });
        assert.equal(answer.status, 400);
        assert.equal(answer.body.message, message);
        assert.equal((await walletOf(platform(), token)).combined_balance, DEMO.balance);
      });
    }
  });
});
