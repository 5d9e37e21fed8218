/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { App } from './App';
import { CATEGORY_GAMES, fakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { resetStore, seedStore } from '../../test/store';

const { NavigationBar } = require('expo-navigation-bar');

// The font loader, made as slow as a case needs: its faces are ready (or fail) after `delay` ms.
const mockFonts: { delay: number; fails: boolean } = { delay: 0, fails: false };
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      const [state, setState] = useState([false, null]);
      useEffect(() => {
        const timer = setTimeout(
          () => setState(mockFonts.fails ? [false, new Error('font unavailable')] : [true, null]),
          mockFonts.delay,
        );
        return () => clearTimeout(timer);
      }, []);
      return state;
    },
  };
});

let platform: FakePlatform;
beforeEach(async () => {
  await resetStore();
  // The lobby under the tree asks for its categories: the platform has none.
  platform = fakePlatform();
  Object.assign(mockFonts, { delay: 0, fails: false });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('restores the stored sign-in and builds the lobby under the 2000 ms splash, then uncovers it', async () => {
    await seedStore({
      token: 'stored-token',
      user: JSON.stringify({ uid: 'ZV100001', username: 'Player 3210' }),
    });
    render(<App />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // Read, asked for and laid out while the splash shows, but out of reach under it.
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token');
    expect(platform.requests(CATEGORY_GAMES).map(({ url }) => url)).toContainEqual(
      expect.stringContaining('/get-category-games/1/'),
    );
    expect(screen.queryByRole('tab', { name: 'Main' })).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Deposit', { includeHiddenElements: true })).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
    // Already there on the frame that lifts the splash, signed in.
    expect(screen.getByRole('tab', { name: 'Main', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeOnTheScreen();
  });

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
    expect(statusBar).toHaveBeenCalledTimes(1);
    expect(NavigationBar.setHidden).toHaveBeenCalledTimes(1);
  });

  it('a tear-down before the timer fires leaves nothing to fire', async () => {
    const { unmount } = render(<App />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
