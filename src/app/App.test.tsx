/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { App } from './App';
import { fakePlatform } from '../../test/fakePlatform';
import { resetStore } from '../../test/store';

const { NavigationBar } = require('expo-navigation-bar');

// The font loader, made as slow as a case needs: its faces are ready (or fail) after `delay` ms.
const mockFonts: { delay: number; fails: boolean } = { delay: 0, fails: false };
// Jest lifts this call above the imports, so the factory requires React itself and may name outer
// variables only when they begin with "mock". `mockFonts` is read when the hook's effect runs, by
// which time it has been initialised.
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      // The pair is loaded and error, the order in which `App` takes it apart.
      const [state, setState] = useState([false, null]);
      useEffect(() => {
        const timer = setTimeout(
          () => setState(mockFonts.fails ? [false, new Error('font unavailable')] : [true, null]),
          mockFonts.delay,
        );
        // Without this the loader's own timer would outlive the tree and upset the case that
        // counts pending timers after a tear-down.
        return () => clearTimeout(timer);
      }, []);
      return state;
    },
  };
});

beforeEach(async () => {
  await resetStore();
  // The lobby under the tree asks for its categories: the platform has none.
  fakePlatform();
  // The cases change this one shared object in place, so a slow or failing loader would otherwise
  // carry over into the next case.
  Object.assign(mockFonts, { delay: 0, fails: false });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('shows the splash for 2000 ms before the stored sign-in is even read', async () => {
    render(<App />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    // The async form also lets promises settle between timers, and `act` applies the state updates
    // they cause before the checks.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token');
    expect(await screen.findByRole('tab', { name: 'Main', selected: true })).toBeOnTheScreen();
  });

  // The last column is the later of 2000 and the loader's delay: 300 gives 2000, 3500 gives 3500.
  // A failure at 2600 ends the splash too, because `App` counts a font error as settled.
  it.each([
    ['faces ready long before the 2000 ms', 300, false, 2000],
    ['faces ready after the 2000 ms', 3500, false, 3500],
    ['faces that fail to load, after the 2000 ms', 2600, true, 2600],
  ])(
    'with %s, the splash paints at once and ends at whichever comes later',
    async (_case, delay, fails, end) => {
      Object.assign(mockFonts, { delay, fails });
      render(<App />);
      // Drawn on the first render: the splash's logo is a picture and waits for no face.
      expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
      expect(screen.getByLabelText('Zelvara')).toBeOnTheScreen();

      // Stopping one millisecond short and then advancing by one pins the exact moment: a splash
      // that ended at 2000 in the 3500 case would already be gone here.
      await act(() => jest.advanceTimersByTimeAsync(end - 1));
      expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
      expect(await screen.findByRole('tab', { name: 'Main', selected: true })).toBeOnTheScreen();
    },
  );

  it('hides both system bars on first display and leaves the bar mode at tear-down', () => {
    const { StatusBar } = require('react-native');
    const statusBar = jest.spyOn(StatusBar, 'setHidden');
    const { unmount } = render(<App />);
    expect(statusBar).toHaveBeenCalledWith(true);
    expect(NavigationBar.setHidden).toHaveBeenCalledWith(true);

    unmount();
    // Still one call each after the unmount: a tear-down that put the bars back would make it two.
    expect(statusBar).toHaveBeenCalledTimes(1);
    expect(NavigationBar.setHidden).toHaveBeenCalledTimes(1);
  });

  it('a tear-down before the timer fires leaves nothing to fire', async () => {
    const { unmount } = render(<App />);
    unmount();
    // Counts every pending fake timer, so both the splash delay and the mocked font loader have to
    // be cleared by their effects.
    expect(jest.getTimerCount()).toBe(0);
  });
});
