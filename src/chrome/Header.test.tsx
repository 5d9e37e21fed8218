import { useRoute } from '@react-navigation/native';
import {
  act,
  getDefaultNormalizer,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';
import { View } from 'react-native';

import { type UserRecord, useUser } from '@/api';
import { navigate } from '@/navigation';

import { Header } from './Header';
import { focusedPath } from '../../test/navigation';
import { renderApp } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

// The lobby, casino and profile screens are replaced by a bare screen that shows the header
// with the context's user; everything around them is the app's real navigation tree.
function MockScreenWithHeader() {
  const { user } = useUser();
  const route = useRoute();
  return (
    <View testID={`screen:${route.name}`}>
      <Header user={user} />
    </View>
  );
}

jest.mock('@/lobby', () => ({
  ...jest.requireActual('@/lobby'),
  MainScreen: MockScreenWithHeader,
  CasinoScreen: MockScreenWithHeader,
}));
jest.mock('@/account', () => ({
  ...jest.requireActual('@/account'),
  ProfileScreen: MockScreenWithHeader,
}));

const LOBBY = ['MainTabs', 'Main', 'Main'];

function aUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return { uid: 'U1024', username: 'ravi_k', ...overrides };
}

async function startApp(user?: UserRecord) {
  if (user) await seedStore({ token: 'test-token', user: JSON.stringify(user) });
  renderApp();
  await screen.findByTestId('screen:MainScreen');
}

/** The header of the screen shown under the given route name. */
function headerOf(routeName: string) {
  return within(screen.getByTestId(`screen:${routeName}`));
}

const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false }) };

// Stack and tab transitions run on timers: run them inside act so that they finish between steps.
const player = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStore();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('what the header shows', () => {
  it('a guest sees the logo alone', async () => {
    await startApp();
    const header = headerOf('MainScreen');
    expect(header.getByRole('button', { name: 'Zelvara' })).toBeOnTheScreen();
    for (const control of ['Wallet', 'Deposit', 'Profile', 'Notifications']) {
      expect(header.queryByRole('button', { name: control })).not.toBeOnTheScreen();
    }
  });

  it('a signed-in player on a lobby screen sees the fixed balance and the four controls', async () => {
    await startApp(aUser());
    const header = headerOf('MainScreen');
    for (const control of ['Zelvara', 'Wallet', 'Deposit', 'Profile', 'Notifications']) {
      expect(header.getByRole('button', { name: control })).toBeOnTheScreen();
    }
    expect(header.getByText('INR')).toBeOnTheScreen();
    expect(header.getByText('0.00')).toBeOnTheScreen();
    expect(header.queryByText(/^ID: /)).not.toBeOnTheScreen();
  });

  it.each([
    [
      'a full record shows its ID and name',
      aUser({ uid: 'U1024', username: 'ravi_k' }),
      'ID: U1024',
      'ravi_k',
    ],
    ['a numeric uid is shown as it is', aUser({ uid: 77 }), 'ID: 77', 'ravi_k'],
    ['a record without uid shows "ID: " alone', aUser({ uid: undefined }), 'ID: ', 'ravi_k'],
    ['a record without username shows "name"', aUser({ username: undefined }), 'ID: U1024', 'name'],
  ])('on the profile, %s', async (_case, user, idLine, nameLine) => {
    await startApp(user);
    await player.press(headerOf('MainScreen').getByRole('button', { name: 'Profile' }));
    const header = headerOf('Profile');
    expect(header.getByText(idLine, keepSpaces)).toBeOnTheScreen();
    expect(header.getByText(nameLine)).toBeOnTheScreen();
    expect(header.getByRole('button', { name: 'Close profile' })).toBeOnTheScreen();
    expect(header.queryByRole('button', { name: 'Wallet' })).not.toBeOnTheScreen();
    expect(header.queryByRole('button', { name: 'Deposit' })).not.toBeOnTheScreen();
  });
});

describe('where the header leads', () => {
  it.each([
    [
      'the logo from tab "Casino" returns to the lobby tab, keeping its stack',
      'Zelvara',
      [...LOBBY, 'Profile'],
    ],
    [
      '"Deposit" from tab "Casino" opens the top-up screen in the lobby stack',
      'Deposit',
      [...LOBBY, 'top-up-screen'],
    ],
    [
      'the person button from tab "Casino" opens the profile in the lobby stack',
      'Profile',
      [...LOBBY, 'Profile'],
    ],
  ])('%s', async (_case, control, expected) => {
    await startApp(aUser());
    act(() => navigate('Main', { screen: 'Profile' }));
    await player.press(screen.getByRole('tab', { name: 'Casino' }));
    await player.press(headerOf('CasinoScreen').getByRole('button', { name: control }));
    expect(focusedPath()).toEqual(expected);
  });

  it('"Close profile" returns to the screen under the profile', async () => {
    await startApp(aUser());
    await player.press(headerOf('MainScreen').getByRole('button', { name: 'Profile' }));
    expect(focusedPath()).toEqual([...LOBBY, 'Profile']);
    await player.press(headerOf('Profile').getByRole('button', { name: 'Close profile' }));
    expect(focusedPath()).toEqual([...LOBBY, 'MainScreen']);
  });
});

describe('the header sheets', () => {
  it('the balance opens the wallet sheet and the bell the notifications, each closing again', async () => {
    await startApp(aUser());
    const header = headerOf('MainScreen');
    await player.press(header.getByRole('button', { name: 'Wallet' }));
    expect(header.getByText('Wallet management')).toBeOnTheScreen();
    await player.press(header.getByRole('button', { name: 'Close' }));
    expect(header.queryByText('Wallet management')).not.toBeOnTheScreen();

    await player.press(header.getByRole('button', { name: 'Notifications' }));
    expect(header.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    await player.press(header.getByRole('button', { name: 'Close notifications' }));
    expect(header.queryByRole('header', { name: 'Notifications' })).not.toBeOnTheScreen();
  });

  it("each screen's header has its own sheets", async () => {
    await startApp(aUser());
    await player.press(headerOf('MainScreen').getByRole('button', { name: 'Wallet' }));
    await player.press(screen.getByRole('tab', { name: 'Casino' }));
    const casino = headerOf('CasinoScreen');
    expect(casino.queryByText('Wallet management')).not.toBeOnTheScreen();
    await player.press(casino.getByRole('button', { name: 'Notifications' }));
    expect(casino.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
  });
});
