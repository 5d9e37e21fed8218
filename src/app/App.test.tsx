/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { App } from './App';
import { fakePlatform } from '../../test/fakePlatform';
import { resetStore } from '../../test/store';

const { NavigationBar } = require('expo-navigation-bar');

beforeEach(async () => {
  await resetStore();
  // The lobby under the tree asks for its categories: the platform has none.
  fakePlatform();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('shows the splash for 2000 ms before the stored sign-in is even read', async () => {
    render(<App />);
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token');
    expect(await screen.findByRole('tab', { name: 'Main', selected: true })).toBeOnTheScreen();
  });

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
