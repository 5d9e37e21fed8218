/*
 * Tests the voucher page inside the rendered app, with a fake platform answering the history,
 * redeem and wallet requests. The main flow types a code, activates it and follows the result into
 * the toast, the list of past vouchers and the header balance. The failure tests separate a
 * refusal, after which the code can be corrected, from an unconfirmed redemption, where the
 * voucher may have been used and a retry must repeat the same idempotency key. Answers are set
 * before the page is opened, since opening it already loads the history.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Endpoints } from '@/api';
import { navigate } from '@/navigation';

import { historyAnswer, player } from './testing/account';
import { formattedAgo, HOUR } from '../../test/clock';
import { consoleLines, expectLogged } from '../../test/console';
import { deferred, fakePlatform, type Answer } from '../../test/fakePlatform';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

const REDEEM = Endpoints.REDEEM.REDEEM_COUPON;
const HISTORY = Endpoints.HISTORY.REDEEM_HISTORY;

/**
 * The id is the length of the code, so WELCOME100 and FESTIVE250 would both get 10. The tests list
 * one redemption at a time; a list of several needs codes of different lengths or another id.
 */
function redemption(code: string, amount: number) {
  return { id: code.length, code, amount, status: 'Success', formattedDate: formattedAgo(HOUR) };
}

/**
 * The session is stored before rendering so that requests carry its token. The heading awaited at
 * the end is drawn whatever state the history is in, so on return the list may still be loading.
 */
async function openVoucher() {
  await seedStore({ token: 'tok-voucher', user: JSON.stringify(player()) });
  renderApp();
  await screen.findByRole('tab', { name: 'Main', selected: true });
  act(() => navigate('voucher', { path: 'Profile' }));
  await screen.findByText('Your vouchers');
}

/**
 * Presses the button under either of its labels. The text is set first, in its own event, so the
 * press handler already sees the new code.
 */
function activate(code: string) {
  fireEvent.changeText(screen.getByLabelText('Voucher code'), code);
  fireEvent.press(screen.getByRole('button', { name: /^(Activate|Activating)/ }));
}

function toasts(): { type?: string; text1?: string; text2?: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

// The toast spy is set anew for each test and removed by `afterEach`, so the calls read by
// `toasts` belong to the current test.
beforeEach(async () => {
  await resetStore();
  jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

describe('the voucher page', () => {
  it('lists the player’s past vouchers', async () => {
    fakePlatform().on('GET', HISTORY, historyAnswer([redemption('WELCOME100', 100)]));
    await openVoucher();
    expect(await screen.findByText('WELCOME100')).toBeOnTheScreen();
    expect(screen.getByText('₹ 100')).toBeOnTheScreen();
  });

  it('shows a line instead of an empty list', async () => {
    fakePlatform().on('GET', HISTORY, historyAnswer([]));
    await openVoucher();
    expect(await screen.findByText('No vouchers redeemed yet')).toBeOnTheScreen();
  });

  it('a list that cannot be loaded says so and can be asked for again', async () => {
    // The two answers are used in turn: the first load fails with 500 and the retry receives the
    // list.
    fakePlatform().on(
      'GET',
      HISTORY,
      { status: 500, body: {} },
      historyAnswer([redemption('FESTIVE250', 250)]),
    );
    await openVoucher();
    expect(await screen.findByText('Your vouchers could not be loaded.')).toBeOnTheScreen();
    // The empty-list line must be absent, because a failed load does not tell whether the player
    // has vouchers.
    expect(screen.queryByText('No vouchers redeemed yet')).not.toBeOnTheScreen();
    expectLogged('error', 'Error fetching redeem history:', expect.any(String));
    expectLogged('error', 'GET request error:', expect.stringContaining('status 500'));

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('FESTIVE250')).toBeOnTheScreen();
  });

  it('sends the code without its blanks, credits and lists it', async () => {
    // The history answer is a function, so it reads `listed` anew at each request. The redemption
    // fills the variable, and the next load then returns the new row.
    let listed: unknown[] = [];
    const platform = fakePlatform()
      .on('GET', HISTORY, () => historyAnswer(listed))
      .on('POST', REDEEM, () => {
        listed = [redemption('WELCOME100', 100)];
        return {
          status: 200,
          body: { status: 'success', message: '₹100 added to your bonus wallet.' },
        };
      });
    await openVoucher();
    // Waiting for the empty list makes sure the first load is over, so the row found later can
    // only come from a load after the redemption.
    await screen.findByText('No vouchers redeemed yet');

    activate('  WELCOME100 ');

    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({
          type: 'success',
          text1: 'Voucher Activated',
          text2: '₹100 added to your bonus wallet.',
        }),
      ),
    );
    // The blanks around the typed code are gone from the body, though the field itself held '
    // WELCOME100 '.
    expect(platform.requests(REDEEM)[0]).toMatchObject({
      method: 'POST',
      body: { code: 'WELCOME100' },
      headers: { Authorization: 'Bearer tok-voucher' },
    });
    expect(await screen.findByText('WELCOME100')).toBeOnTheScreen();
    expect(screen.getByLabelText('Voucher code').props.value).toBe('');
  });

  // Each row is an answer that settles the matter: the voucher was not credited. They range from
  // 404, 409 and 410 to a 200 with an error status, and all end in the same toast title.
  it.each<[string, Answer, string]>([
    [
      'an unknown code',
      { status: 404, body: { message: 'This voucher code is not valid.' } },
      'This voucher code is not valid.',
    ],
    [
      'an expired code',
      { status: 410, body: { message: 'This voucher has expired.' } },
      'This voucher has expired.',
    ],
    [
      'an answer that is no success',
      { status: 200, body: { status: 'error', message: 'This voucher has been used up.' } },
      'This voucher has been used up.',
    ],
    [
      'a refusal without a message',
      { status: 409, body: {} },
      'Something went wrong. Please try again.',
    ],
  ])('%s is told, and the code stays to be corrected', async (_case, reply, message) => {
    fakePlatform().on('GET', HISTORY, historyAnswer([])).on('POST', REDEEM, reply);
    await openVoucher();
    activate('SUMMER75');
    await waitFor(() =>
      expect(toasts()).toContainEqual(
        expect.objectContaining({ type: 'error', text1: 'Voucher Error', text2: message }),
      ),
    );
    // Which lines are logged depends on the row, so the loop takes whatever is there, allows only
    // the two known prefixes and marks each as expected.
    for (const [prefix] of consoleLines('error')) {
      expect(prefix).toMatch(/^(POST request error|Voucher error):$/);
      expectLogged('error', String(prefix));
    }
    expect(screen.getByLabelText('Voucher code').props.value).toBe('SUMMER75');
  });

  // Four ways to be left without a clear answer: no reply, a body that breaks off, a 200 without a
  // status, and a 503. In the last the platform's message is not shown as a refusal, since the
  // voucher may have been credited all the same.
  it.each<[string, Answer]>([
    ['no answer', new TypeError('Network request failed')],
    ['a 200 cut short', { body: '{"status":"succ' }],
    ['a 200 that says nothing of its status', { body: { message: 'Done?' } }],
    ['a 503', { status: 503, body: { message: 'Down for a moment.' } }],
  ])(
    '%s is not confirmed: the list and balances are asked for again, the code stays',
    async (_case, reply) => {
      // The first redemption gets the unclear answer and the second a success, so the test can go
      // on to the retry.
      const platform = fakePlatform()
        .on('GET', HISTORY, historyAnswer([]))
        .on('POST', REDEEM, reply, { body: { status: 'success', message: 'Added.' } });
      await openVoucher();
      // Both counts are taken after the page is open and before the tap. The checks below compare
      // against them, as the page and header have loaded their figures by themselves.
      const historyLoads = platform.requests(HISTORY).length;
      const walletLoads = platform.requests(Endpoints.AUTH.WALLET_INFO).length;
      activate('WELCOME100');

      await waitFor(() =>
        expect(toasts()).toContainEqual(
          expect.objectContaining({ type: 'error', text1: 'Voucher not confirmed' }),
        ),
      );
      expect(await screen.findByTestId('voucher-note')).toHaveTextContent(
        'We could not confirm your voucher WELCOME100. Check your bonus balance before trying again.',
      );
      expect(toasts()).not.toContainEqual(expect.objectContaining({ text1: 'Voucher Error' }));
      // The loads are awaited because the page asks for them only after the answer has been
      // handled.
      await waitFor(() => expect(platform.requests(HISTORY).length).toBeGreaterThan(historyLoads));
      expect(platform.requests(Endpoints.AUTH.WALLET_INFO).length).toBeGreaterThan(walletLoads);
      expect(screen.getByLabelText('Voucher code').props.value).toBe('WELCOME100');
      for (const [prefix] of consoleLines('error')) expectLogged('error', String(prefix));

      fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
      await waitFor(() =>
        expect(toasts()).toContainEqual(expect.objectContaining({ text1: 'Voucher Activated' })),
      );
      // The same code is sent twice with the same key, which lets the platform recognise the
      // second request as a repeat and not credit the voucher again. The note disappears once the
      // retry has succeeded.
      const [first, again] = platform.requests(REDEEM);
      expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
      expect(screen.queryByTestId('voucher-note')).not.toBeOnTheScreen();
    },
  );

  it('the header and its wallet sheet on the page follow the bonus a voucher brings', async () => {
    // The combined balance is worked out from the bonus: 0 gives 5000 and 100 gives 5100, the two
    // figures the header must show in turn.
    const wallet = (bonus: number) => ({
      body: {
        status: 'success',
        data: {
          wallet: {
            wallet_balance: 5000,
            win_balance: 0,
            bonus_balance: bonus,
            combined_balance: 5000 + bonus,
          },
        },
      },
    });
    // The flag changes when the redemption is answered, so a wallet request sent before it sees no
    // bonus and one sent after it sees 100.
    let credited = false;
    fakePlatform()
      .on('GET', HISTORY, historyAnswer([]))
      .on('GET', Endpoints.AUTH.WALLET_INFO, () => wallet(credited ? 100 : 0))
      .on('POST', REDEEM, () => {
        credited = true;
        return { body: { status: 'success', message: '₹100 added to your bonus wallet.' } };
      });
    await openVoucher();
    expect(await screen.findByRole('button', { name: 'INR 5000.00, wallet' })).toBeOnTheScreen();

    activate('WELCOME100');

    // Nothing reloads the page here; the new figure arrives because the voucher page announces the
    // wallet change and the header asks again.
    const balance = await screen.findByRole('button', { name: 'INR 5100.00, wallet' });
    fireEvent.press(balance);
    expect(await screen.findByText('₹ 100.00')).toBeOnTheScreen();
  });

  it('an empty code is told and nothing is sent', async () => {
    const platform = fakePlatform().on('GET', HISTORY, historyAnswer([]));
    await openVoucher();
    // Three blanks become an empty code once trimmed, so the check must look at the trimmed text
    // and not at what was typed.
    activate('   ');
    expect(toasts()).toContainEqual(
      expect.objectContaining({ type: 'error', text1: 'Error', text2: 'Enter a voucher code.' }),
    );
    expect(platform.requests(REDEEM)).toHaveLength(0);
  });

  it('while a code is being redeemed the button works and a second tap sends nothing', async () => {
    // The redemption stays open until the test resolves it, giving time to look at the busy
    // button.
    const held = deferred();
    const platform = fakePlatform()
      .on('GET', HISTORY, historyAnswer([]))
      .on('POST', REDEEM, held.promise);
    await openVoucher();
    activate('WELCOME100');
    // This tap comes before any wait for the busy label, and the one on the disabled button
    // follows later; neither may add a request.
    fireEvent.press(screen.getByRole('button', { name: /^(Activate|Activating)/ }));

    const busy = await screen.findByRole('button', { name: 'Activating...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(platform.requests(REDEEM)).toHaveLength(1);

    // The success has no message, which must still count as settled: the button is enabled again
    // and no error is logged.
    await act(async () => held.resolve({ status: 200, body: { status: 'success' } }));
    expect(await screen.findByRole('button', { name: 'Activate' })).toBeEnabled();
    expect(consoleLines('error')).toEqual([]);
  });
});
