import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Endpoints, keyValueStore, type UserRecord } from '@/api';

import { CustomDrawerContent } from './CustomDrawerContent';
import { consoleLines } from '../../test/console';
import { fakePlatform, sessionAnswer } from '../../test/fakePlatform';
import { drawerIsOpen, focusedPath } from '../../test/navigation';
import { renderApp, renderWithProviders } from '../../test/render';
import { resetStore, seedStore } from '../../test/store';

jest.mock('@/lobby', () => {
  const { PanelHost } = jest.requireActual('../auth/testing/PanelHost');
  return { ...jest.requireActual('@/lobby'), MainScreen: PanelHost, CasinoScreen: PanelHost };
});

/**
 * Overrides come last, so an explicit undefined removes a default: `username: undefined` gives a
 * player without a name.
 */
function player(overrides: Partial<UserRecord> = {}): UserRecord {
  return { uid: 'ZV100001', username: 'Asha', ...overrides };
}

beforeEach(async () => {
  await resetStore();
});
// Among other spies this puts back keyValueStore.read, which one case replaces with a read that
// never settles.
afterEach(() => jest.restoreAllMocks());

/**
 * Without an argument the app starts as a guest. The platform is returned so that a case can add
 * answers once the app is running.
 */
async function openDrawer(signedIn?: UserRecord) {
  if (signedIn) await seedStore({ token: 'tok-1', user: JSON.stringify(signedIn) });
  // The live-games lobby asks for its categories when shown: the platform has none.
  const platform = fakePlatform();
  renderApp();
  await screen.findByTestId('MainScreen-host');
  fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
  expect(drawerIsOpen()).toBe(true);
  return platform;
}

function showTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

describe('the profile section', () => {
  // The last column keeps its blank: without a uid the section draws "ID " with nothing after it.
  it.each<[string, UserRecord, string, string]>([
    ['name and ID', player(), 'Asha', 'ID ZV100001'],
    ['a numeric ID', player({ uid: 42 }), 'Asha', 'ID 42'],
    ['"name" without a username', player({ username: undefined }), 'name', 'ID ZV100001'],
    ['"ID " alone without a uid', player({ uid: undefined }), 'Asha', 'ID '],
  ])('a player sees %s, and no sign-up', async (_case, user, name, id) => {
    await openDrawer(user);
    // Drawn under the section's button, which reads the same texts.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(name, hidden)).toBeOnTheScreen();
    // Text queries trim and collapse blanks by default. The identity normalizer keeps them, so the
    // trailing blank of "ID " takes part in the comparison.
    expect(screen.getByText(id, { ...hidden, normalizer: (text) => text })).toBeOnTheScreen();
    // The name is trimmed for the row without a uid, where "Asha, ID " becomes "Asha, ID".
    expect(screen.getByRole('button', { name: `${name}, ${id}`.trim() })).toBeOnTheScreen();
    expect(screen.queryByText('Complete', hidden)).not.toBeOnTheScreen();
  });

  it('a player’s section opens the profile in the lobby stack', async () => {
    await openDrawer(player());
    // Leaving the lobby tab first means the press has to change the tab as well as open the
    // profile.
    showTab('Casino');
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Asha, ID ZV100001' }));
    // The path runs from the outermost navigator to the focused screen; its third entry is the
    // tab, here back on "Main" after "Casino".
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'Profile']);
    expect(drawerIsOpen()).toBe(false);
  });

  it('a guest tapping outside the button reaches the profile, not the registration form', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'Profile']);
  });

  it.each<[string, string]>([
    ['from the lobby', 'Main'],
    ['from the casino tab', 'Casino'],
  ])(
    'a guest’s "Sign up" opens the registration form on the main screen, %s',
    async (_case, tab) => {
      await openDrawer();
      showTab(tab);
      fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
      // Scoped to the drawer because the guest's panel in the lobby is mounted at the same time.
      const section = within(screen.getByTestId('drawer-profile'));
      fireEvent.press(section.getByRole('button', { name: 'Sign up, Complete' }));

      expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']);
      expect(drawerIsOpen()).toBe(false);
      const lobby = within(screen.getByTestId('MainScreen-host'));
      expect(lobby.getByRole('header', { name: 'Registration' })).toBeOnTheScreen();
    },
  );

  it('turns to the player once a sign-in sets the user', async () => {
    // Faked before the app renders, so that the delay between the success notice and the switch to
    // the player runs on the test's clock.
    jest.useFakeTimers();
    const platform = await openDrawer();
    platform.on('POST', Endpoints.AUTH.LOGIN, sessionAnswer({ token: 'tok-1', user: player() }));
    expect(screen.getByRole('button', { name: 'Open profile' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));

    const lobby = within(screen.getByTestId('MainScreen-host'));
    fireEvent.press(lobby.getByRole('button', { name: 'Sign in' }));
    fireEvent.changeText(screen.getByPlaceholderText('+91 00000 00000'), '9876543210');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'demo1234');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByText('Login Successful');
    // The switch sets the user and so redraws the app, hence the act around the clock. Until the
    // delay has passed the drawer still shows a guest.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.getByRole('button', { name: 'Asha, ID ZV100001' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open profile' })).not.toBeOnTheScreen();
    // The hook after each case restores mocks only, so the clock is put back here.
    jest.useRealTimers();
  });
});

describe('the category entries', () => {
  it.each<[string, string[]]>([
    ['Live Casino', ['MainTabs', 'Main', 'Main', 'MainScreen']],
    ['Spribe Lobby', ['MainTabs', 'Main', 'Main', 'MainScreen']],
    ['Casino', ['MainTabs', 'Main', 'Casino', 'CasinoScreen']],
  ])('"%s" logs the drawer state and focuses its tab', async (label, expected) => {
    await openDrawer();
    // Starts on a tab that none of the rows expects, so every entry has to move the focus itself.
    showTab('Live-games');
    await screen.findByPlaceholderText('Search');
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(focusedPath()).toEqual(expected);
    expect(drawerIsOpen()).toBe(false);
    expect(consoleLines('log')).toContainEqual([
      'Drawer navigation state:',
      expect.objectContaining({ type: 'drawer' }),
    ]);
  });

  it('lists the eight categories in their order', async () => {
    await openDrawer();
    const labels = [
      'Spribe Lobby',
      'Betting',
      'Casino',
      'Slots',
      'Live Casino',
      'Sports',
      'PVC',
      'Aviator',
    ];
    // The buttons come back in tree order and the filter drops those that are not categories.
    // Comparing the rest with the full list catches a wrong order, a missing entry and a duplicate
    // alike.
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => labels.includes(label));
    expect(shown).toEqual(labels);
  });
});

describe('the panel itself', () => {
  it('the close button closes the drawer', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(drawerIsOpen()).toBe(false);
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']);
  });

  it('shows only a spinner until the stored sign-in is restored', async () => {
    // A read that never settles holds the app in the state before the stored sign-in is known.
    jest.spyOn(keyValueStore, 'read').mockReturnValue(new Promise(() => {}));
    // The panel is rendered without a navigator, so it gets bare props, cast because they cover
    // only part of the real type.
    const props = {
      state: {},
      navigation: { navigate: jest.fn(), closeDrawer: jest.fn() },
      descriptors: {},
    } as unknown as DrawerContentComponentProps;
    renderWithProviders(<CustomDrawerContent {...props} />);
    // Lets pending effects and promise callbacks run first, so the checks see the settled panel
    // and not just its first draw.
    await act(async () => {});
    expect(screen.queryByText('Complete')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Casino' })).not.toBeOnTheScreen();
    expect(screen.queryByText('₹1 crore')).not.toBeOnTheScreen();
  });
});
