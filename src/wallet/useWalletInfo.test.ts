import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Endpoints, keyValueStore } from '@/api';

import { useWalletInfo } from './useWalletInfo';
import { resetStore, seedStore } from '../../test/store';

type Answer = { status: number; body?: unknown };

/** Every wallet-info request, answered when the test says so. */
function fakeWalletHost() {
  const pending: ((answer: Answer) => void)[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input) =>
      new Promise<Response>((resolve) => {
        expect(String(input)).toBe(Endpoints.AUTH.WALLET_INFO);
        pending.push(({ status, body }) =>
          resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status })),
        );
      }),
  );
  return {
    spy,
    /** Answers the n-th request sent (0 is the first). */
    answer: async (index: number, answer: Answer) => {
      await waitFor(() => expect(pending.length).toBeGreaterThan(index));
      await act(async () => pending[index](answer));
    },
  };
}

const wallet = (combined_balance: number) => ({ data: { wallet: { combined_balance } } });

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await resetStore();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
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

    expect(host.spy).not.toHaveBeenCalled();
    expect(result.current.walletInfo).toBeNull();
    expect(result.current.loading).toBe(true);
  });

  it('holds the answer’s data and stops loading', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    act(() => void result.current.fetchWalletInfo());
    await host.answer(0, { status: 200, body: wallet(12.5) });

    expect(result.current.walletInfo).toEqual({ wallet: { combined_balance: 12.5 } });
    expect(result.current.loading).toBe(false);
  });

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
    expect(errorLog).toHaveBeenCalledWith('Wallet error:', expect.any(Error));
  });

  it('a first fetch that fails still ends loading', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    act(() => void result.current.fetchWalletInfo());
    await host.answer(0, { status: 500 });

    expect(result.current.loading).toBe(false);
    expect(result.current.walletInfo).toBeNull();
  });

  it('a store that cannot be read logs and changes nothing', async () => {
    jest.spyOn(keyValueStore, 'read').mockRejectedValueOnce(new Error('keystore locked'));
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    await act(() => result.current.fetchWalletInfo());

    expect(host.spy).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith('Wallet error:', expect.any(Error));
    expect(result.current.loading).toBe(true);
  });
});

describe('concurrent fetches', () => {
  it('the answer that arrives last wins, whatever the order of the requests', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result } = renderHook(() => useWalletInfo());

    act(() => {
      void result.current.fetchWalletInfo();
      void result.current.fetchWalletInfo();
    });
    await host.answer(1, { status: 200, body: wallet(2) });
    await host.answer(0, { status: 200, body: wallet(1) });

    expect(result.current.walletInfo).toEqual({ wallet: { combined_balance: 1 } });
  });
});

describe('the loader’s identity', () => {
  it('fetchWalletInfo stays the same function across redraws and answers', async () => {
    await seedStore({ token: 't-1' });
    const host = fakeWalletHost();
    const { result, rerender } = renderHook(() => useWalletInfo());
    const first = result.current.fetchWalletInfo;

    act(() => void result.current.fetchWalletInfo());
    await host.answer(0, { status: 200, body: wallet(5) });
    rerender({});

    expect(result.current.fetchWalletInfo).toBe(first);
  });
});
