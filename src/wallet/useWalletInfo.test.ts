/*
 * Renders the useWalletInfo hook against a fake platform that holds back its answers until a test
 * releases them, so that loading, failing and overlapping fetches can be watched step by step. A
 * typical test seeds the token, renders the hook, calls fetchWalletInfo and then answers requests
 * by the order in which they were sent. Error lines the hook is meant to write are claimed with
 * expectLogged, because an unclaimed one fails the test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Endpoints, keyValueStore } from '@/api';

import { useWalletInfo } from './useWalletInfo';
import { expectLogged } from '../../test/console';
import { deferred, fakePlatform, type FakeAnswer } from '../../test/fakePlatform';
import { resetStore, seedStore } from '../../test/store';

/** Every wallet-info request, answered when the test says so. */
function fakeWalletHost() {
  // Holds the resolvers in sending order, so the index that picks a request in `sent` also picks
  // its answer here.
  const pending: ((answer: FakeAnswer) => void)[] = [];
  const { sent } = fakePlatform().on('GET', Endpoints.AUTH.WALLET_INFO, () => {
    const answer = deferred<FakeAnswer>();
    pending.push(answer.resolve);
    return answer.promise;
  });
  return {
    sent,
    /** Answers the n-th request sent (0 is the first). */
    answer: async (index: number, answer: FakeAnswer) => {
      // The token is read asynchronously before anything is sent, so the request may not exist
      // yet; without this wait pending[index] could be undefined.
      await waitFor(() => expect(pending.length).toBeGreaterThan(index));
      expect(sent[index].url).toBe(Endpoints.AUTH.WALLET_INFO);
      // The async act lets the hook take in the answer and redraw before the test reads
      // result.current.
      await act(async () => pending[index](answer));
    },
  };
}

const wallet = (combined_balance: number) => ({ data: { wallet: { combined_balance } } });

beforeEach(async () => {
  await resetStore();
});
afterEach(() => jest.restoreAllMocks());

describe('fetchWalletInfo', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('with %s sends nothing and changes nothing', async (_case, stored) => {
    await seedStore(stored);
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    await act(() => result.current.fetchWalletInfo());

    expect(host.sent).toEqual([]);
    expect(result.current.walletInfo).toBeNull();
    // Without a token fetchWalletInfo returns before reload, so the status never leaves 'loading'
    // even though the call itself has ended.
    expect(result.current.loading).toBe(true);
  });

  it('holds the answer’s data and stops loading', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    // Awaiting the fetch here would hang, since its answer is released on the next line; `void`
    // gives act no promise to wait for.
    act(() => void result.current.fetchWalletInfo());
    await host.answer(0, { status: 200, body: wallet(12.5) });

    expect(result.current.walletInfo).toEqual({ wallet: { combined_balance: 12.5 } });
    expect(result.current.loading).toBe(false);
  });

  // A successful answer without a usable record replaces the held one with null, whereas a failed
  // request keeps it.
  it.each([
    ['a body without data', { status: 'success' }],
    ['a data that is a text', { data: 'wallet' }],
    ['a data that is a list', { data: [1, 2] }],
    ['an empty body', undefined],
  ])('%s clears what was held', async (_case, body) => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    act(() => void result.current.fetchWalletInfo());
    // The record must first hold 40: walletInfo starts as null, so the final null would otherwise
    // prove nothing.
    await host.answer(0, { status: 200, body: wallet(40) });
    act(() => void result.current.fetchWalletInfo());
    await host.answer(1, { status: 200, body });

    expect(result.current.walletInfo).toBeNull();
  });

  it('a failure after a success keeps the record and logs "Wallet error:"', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    act(() => void result.current.fetchWalletInfo());
    await host.answer(0, { status: 200, body: wallet(40) });
    act(() => void result.current.fetchWalletInfo());
    await host.answer(1, { status: 401, body: { message: 'Please sign in again.' } });

    expect(result.current.walletInfo).toEqual({ wallet: { combined_balance: 40 } });
    // One failure writes two lines: fetchRecord logs "Wallet error:" and rethrows, and the client
    // writes its own with the status.
    expectLogged('error', 'Wallet error:', expect.any(Error));
    expectLogged('error', 'GET request error:', expect.stringContaining('status 401'));
  });

  it('a first fetch that fails still ends loading', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    act(() => void result.current.fetchWalletInfo());
    await host.answer(0, { status: 500 });

    expect(result.current.loading).toBe(false);
    expect(result.current.walletInfo).toBeNull();
    expectLogged('error', 'Wallet error:', expect.any(Error));
    expectLogged('error', 'GET request error:', expect.stringContaining('status 500'));
  });

  it('a store that cannot be read logs and changes nothing', async () => {
    // Rejects a single read, the one for the token; fetchWalletInfo catches it, logs and resolves,
    // so the awaited call below does not throw.
    jest.spyOn(keyValueStore, 'read').mockRejectedValueOnce(new Error('keystore locked'));
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    await act(() => result.current.fetchWalletInfo());

    expect(host.sent).toEqual([]);
    expectLogged('error', 'Wallet error:', expect.any(Error));
    expect(result.current.loading).toBe(true);
  });
});

describe('concurrent fetches', () => {
  it('the answer that arrives last wins, whatever the order of the requests', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    // Both requests are under way before either is answered, which shows that a second fetch is
    // neither dropped nor merged into the first.
    act(() => {
      void result.current.fetchWalletInfo();
      void result.current.fetchWalletInfo();
    });
    await host.answer(1, { status: 200, body: wallet(2) });
    // The older request is answered last, so its balance of 1 replaces the 2 already shown; a rule
    // that kept the latest request's answer would end at 2.
    await host.answer(0, { status: 200, body: wallet(1) });

    expect(result.current.walletInfo).toEqual({ wallet: { combined_balance: 1 } });
  });
});

describe('the loader’s identity', () => {
  it('fetchWalletInfo stays the same function across redraws and answers', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result, rerender } = renderHook(() => useWalletInfo());
    // The hook's wallet-change subscription depends on this function, so a new identity on a
    // redraw would unsubscribe and subscribe again.
    const first = result.current.fetchWalletInfo;

    act(() => void result.current.fetchWalletInfo());
    await host.answer(0, { status: 200, body: wallet(5) });
    rerender({});

    expect(result.current.fetchWalletInfo).toBe(first);
  });
});
