import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLoad, type LoadOptions } from './useLoad';
import { deferred } from '../../test/fakePlatform';

/** A fetcher whose loads the test settles one by one, in any order. */
function heldLoads<T>() {
  const loads: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetcher = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  const settle = async (index: number, outcome: { value: T } | { error: unknown }) => {
    await waitFor(() => expect(loads.length).toBeGreaterThan(index));
    await act(async () => {
      if ('value' in outcome) loads[index].resolve(outcome.value);
      else loads[index].reject(outcome.error);
    });
  };
  return { fetcher, loads, settle };
}

function hook<T>(fetcher: () => Promise<T>, options?: LoadOptions) {
  return renderHook(() => useLoad(fetcher, options));
}

describe('a load', () => {
  it('is "loading" until the first answer, then keeps what it brought', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result } = hook(fetcher);
    expect(result.current).toMatchObject({ status: 'loading', data: undefined, retrying: false });

    await settle(0, { value: 'first' });

    expect(result.current).toMatchObject({ status: 'ready', data: 'first', error: undefined });
  });

  it('that fails keeps the data of an earlier one, with the failure', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result } = hook(fetcher);
    await settle(0, { value: 'first' });

    void result.current.reload();
    const failure = new Error('down');
    await settle(1, { error: failure });

    expect(result.current).toMatchObject({ status: 'failed', data: 'first', error: failure });
  });

  it('runs once when first shown, and not again on redraws', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { rerender } = hook(fetcher);
    await settle(0, { value: 'first' });
    rerender({});
    rerender({});
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('waits while not enabled, and runs once it is', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useLoad(fetcher, { enabled }),
      { initialProps: { enabled: false } },
    );
    expect(fetcher).not.toHaveBeenCalled();

    rerender({ enabled: true });
    await settle(0, { value: 'now' });

    expect(result.current).toMatchObject({ status: 'ready', data: 'now' });
  });

  it('runs only when asked, when told so', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result } = hook(fetcher, { runs: 'when asked' });
    expect(fetcher).not.toHaveBeenCalled();

    const settled = result.current.reload();
    await settle(0, { value: 'asked' });

    await expect(settled).resolves.toEqual({ ok: true, value: 'asked' });
    expect(result.current.data).toBe('asked');
  });

  it('hands its argument to the fetcher', async () => {
    const fetcher = jest.fn(async (day?: number) => `day ${day}`);
    const { result } = renderHook(() => useLoad(fetcher, { runs: 'when asked' }));
    await act(async () => {
      await result.current.reload(3);
    });
    expect(fetcher).toHaveBeenCalledWith(3);
    expect(result.current.data).toBe('day 3');
  });
});

describe('a retry after a failure', () => {
  it('keeps the failure up, retrying, until the new load has ended', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result } = hook(fetcher);
    await settle(0, { error: new Error('down') });

    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'failed', retrying: true });

    await settle(1, { value: 'back' });
    expect(result.current).toMatchObject({ status: 'ready', data: 'back', retrying: false });
  });

  it('that fails again ends retrying, still failed', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result } = hook(fetcher);
    await settle(0, { error: new Error('down') });
    act(() => result.current.retry());
    await settle(1, { error: new Error('still down') });
    expect(result.current).toMatchObject({ status: 'failed', retrying: false });
  });

  it('a load that shows nothing of itself never marks retrying', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result } = hook(fetcher);
    await settle(0, { error: new Error('down') });
    void result.current.reload();
    expect(result.current.retrying).toBe(false);
    await settle(1, { value: 'back' });
  });
});

describe('loads that overlap', () => {
  it('count only the latest request by default: an earlier answer arriving last is dropped', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result } = hook(fetcher, { runs: 'when asked' });
    const first = result.current.reload();
    void result.current.reload();

    await settle(1, { value: 'second' });
    await settle(0, { value: 'first' });

    expect(result.current.data).toBe('second');
    await expect(first).resolves.toBeUndefined();
  });

  it('count every answer as it arrives, when told so', async () => {
    const { fetcher, settle } = heldLoads<string>();
    const { result } = hook(fetcher, { runs: 'when asked', answers: 'as they arrive' });
    void result.current.reload();
    void result.current.reload();

    await settle(1, { value: 'second' });
    await settle(0, { value: 'first' });

    expect(result.current.data).toBe('first');
  });

  it('a new fetcher (new inputs) loads again, and the answer for the old one is dropped', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<string>>>();
    const fetcherFor = (input: string) => () => {
      const answer = deferred<string>();
      answers.set(input, answer);
      return answer.promise;
    };
    const fetchers = { a: fetcherFor('a'), b: fetcherFor('b') };
    const { result, rerender } = renderHook(
      ({ input }: { input: 'a' | 'b' }) => useLoad(fetchers[input]),
      { initialProps: { input: 'a' as 'a' | 'b' } },
    );
    rerender({ input: 'b' });
    await waitFor(() => expect(answers.has('b')).toBe(true));

    await act(async () => answers.get('b')?.resolve('for b'));
    await act(async () => answers.get('a')?.resolve('for a'));

    expect(result.current.data).toBe('for b');
  });
});

describe('a screen that has gone', () => {
  it('takes no answer that arrives after it', async () => {
    const { fetcher, loads } = heldLoads<string>();
    const { result, unmount } = hook(fetcher);
    await waitFor(() => expect(loads).toHaveLength(1));
    unmount();

    await act(async () => loads[0].resolve('late'));

    expect(result.current.status).toBe('loading');
  });
});

describe('a loader that runs on focus', () => {
  const Tabs = createBottomTabNavigator();
  const tabs = createNavigationContainerRef<{ Home: undefined; Other: undefined }>();
  const go = (name: 'Home' | 'Other') => act(() => tabs.navigate(name));

  function Loaded({ fetcher }: { fetcher: () => Promise<string> }) {
    const { status, data } = useLoad(fetcher, { runs: 'on focus' });
    return <Text testID="loaded">{status === 'ready' ? data : status}</Text>;
  }

  function showTabs(fetcher: () => Promise<string>) {
    const Home = () => <Loaded fetcher={fetcher} />;
    const Other = () => <Text>Other</Text>;
    render(
      <NavigationContainer ref={tabs}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={Home} />
          <Tabs.Screen name="Other" component={Other} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  }

  it('loads each time its screen gains focus, not twice for one focus', async () => {
    let count = 0;
    const fetcher = jest.fn(async () => `load ${++count}`);
    showTabs(fetcher);
    expect(await screen.findByText('load 1')).toBeOnTheScreen();
    expect(fetcher).toHaveBeenCalledTimes(1);

    go('Other');
    go('Home');

    expect(await screen.findByText('load 2')).toBeOnTheScreen();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after its screen lost focus', async () => {
    const { fetcher, loads } = heldLoads<string>();
    showTabs(fetcher);
    await waitFor(() => expect(loads).toHaveLength(1));

    go('Other');
    await act(async () => loads[0].resolve('late'));

    expect(screen.getByTestId('loaded', { includeHiddenElements: true })).toHaveTextContent(
      'loading',
    );
  });
});
