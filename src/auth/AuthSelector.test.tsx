/*
 * Exercises the guest's sign-in panel inside the running app, from its buttons and forms to the
 * route path that opens a form and the currency menu, and then AuthButton by itself. PanelHost
 * stands in for the lobby and casino screens, so the panel is tested within the real navigators.
 * The panel tests begin with startAsGuest; panel then narrows queries to one host, and shown
 * reduces what is drawn there to one word to compare.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigate } from '@/navigation';

import { AuthButton } from './AuthButton';
import { focusedPath } from '../../test/navigation';
import { renderApp } from '../../test/render';
import { resetStore } from '../../test/store';

// Jest lifts this call above the imports, so the factory has to fetch PanelHost itself. The rest
// of the module stays real, and only MainScreen is replaced.
jest.mock('@/lobby', () => {
  const { PanelHost } = jest.requireActual('./testing/PanelHost');
  return { ...jest.requireActual('@/lobby'), MainScreen: PanelHost };
});
// CasinoScreen is exported by a different module from MainScreen, so it needs a replacement of its
// own.
jest.mock('@/lobby/screens', () => {
  const { PanelHost } = jest.requireActual('./testing/PanelHost');
  return { ...jest.requireActual('@/lobby/screens'), CasinoScreen: PanelHost };
});

beforeEach(async () => {
  await resetStore();
});

function panel(route = 'MainScreen') {
  // A visited tab stays mounted after it is left, so queries are limited to one screen's host
  // instead of the whole tree.
  return within(screen.getByTestId(`${route}-host`));
}

type Shown = 'buttons' | 'sign-in' | 'registration';

function shown(route = 'MainScreen'): Shown {
  const host = panel(route);
  // The form headings are tried first. With neither present, the Sign in button must be there, so
  // an empty panel fails the test instead of passing as "buttons".
  if (host.queryByRole('header', { name: 'Sign in' })) return 'sign-in';
  if (host.queryByRole('header', { name: 'Registration' })) return 'registration';
  expect(host.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  return 'buttons';
}

async function startAsGuest() {
  renderApp();
  // The host appears only after the app's loading view has gone, so the tabs can be pressed and
  // navigate works from here on.
  await screen.findByTestId('MainScreen-host');
}

function showTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

describe('the panel', () => {
  it('shows a form in place of its buttons, switches between the forms, and closes', async () => {
    await startAsGuest();
    expect(shown()).toBe('buttons');

    fireEvent.press(panel().getByRole('button', { name: 'Sign in' }));
    expect(shown()).toBe('sign-in');
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    expect(shown()).toBe('registration');
    fireEvent.press(screen.getByRole('link', { name: /Already have an account/ }));
    expect(shown()).toBe('sign-in');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shown()).toBe('buttons');

    // Matching only the start of the name allows for a second label after it, as in "Sign up,
    // Complete".
    fireEvent.press(panel().getByRole('button', { name: /^Sign up/ }));
    expect(shown()).toBe('registration');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shown()).toBe('buttons');
  });

  it('a form that the panel switches away from loses what was typed in it', async () => {
    await startAsGuest();
    fireEvent.press(panel().getByRole('button', { name: 'Sign in' }));
    fireEvent.changeText(screen.getByPlaceholderText('+91 00000 00000'), '98765');
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    fireEvent.press(screen.getByRole('link', { name: /Already have an account/ }));
    // The sign-in form is shown again but its field is empty: typed text lives no longer than the
    // form that took it.
    expect(screen.getByPlaceholderText('+91 00000 00000')).toHaveDisplayValue('');
  });

  it('each screen has its own panel', async () => {
    await startAsGuest();
    showTab('Casino');
    await screen.findByTestId('CasinoScreen-host');
    fireEvent.press(panel('CasinoScreen').getByRole('button', { name: 'Sign in' }));
    expect(shown('CasinoScreen')).toBe('sign-in');

    showTab('Main');
    // Casino's form is still open at this point, so an open form belongs to one screen and is not
    // shared between panels.
    expect(shown('MainScreen')).toBe('buttons');
  });

  it('"Forgot your password?" leads nowhere', async () => {
    await startAsGuest();
    fireEvent.press(panel().getByRole('button', { name: 'Sign in' }));
    fireEvent.press(screen.getByText('Forgot your password?'));
    expect(shown()).toBe('sign-in');
    // Neither the panel nor the route may change: the press must not close the form or open
    // another screen.
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']);
  });
});

describe('a path that opens a form from outside', () => {
  // The third row fixes the default: a path that names no form is not an error and changes nothing
  // in the panel.
  it.each<[string, string, Shown]>([
    ['"OpenLogin" opens the sign-in form', 'OpenLogin', 'sign-in'],
    ['"OpenRegister" opens the registration form', 'OpenRegister', 'registration'],
    ['any other path leaves the buttons', 'Casino', 'buttons'],
  ])('%s', async (_case, path, expected) => {
    await startAsGuest();
    showTab('Casino');
    // The request comes from tab Casino, so it has to switch tabs as well as hand the path to
    // MainScreen as that route's own parameter.
    act(() => navigate('Main', { screen: 'MainScreen', params: { path } }));
    expect(focusedPath()).toEqual(['MainTabs', 'Main', 'Main', 'MainScreen']);
    expect(shown()).toBe(expected);
  });

  it('applies again each time the screen regains focus', async () => {
    await startAsGuest();
    act(() => navigate('Main', { screen: 'MainScreen', params: { path: 'OpenLogin' } }));
    expect(shown()).toBe('sign-in');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shown()).toBe('buttons');

    // No new path is sent here. The route still holds OpenLogin after Close, so regaining focus is
    // enough to open the form again.
    showTab('Casino');
    showTab('Main');
    expect(shown()).toBe('sign-in');
  });

  it('applies when it changes while the screen is shown', async () => {
    await startAsGuest();
    // MainScreen is already focused, so only its parameters change. A panel that read the path on
    // focus alone would miss both requests.
    act(() => navigate('MainScreen', { path: 'OpenRegister' }));
    expect(shown()).toBe('registration');
    act(() => navigate('MainScreen', { path: 'OpenLogin' }));
    expect(shown()).toBe('sign-in');
  });

  it('the same path sent again while the screen is shown opens its form again', async () => {
    await startAsGuest();
    act(() => navigate('Main', { screen: 'MainScreen', params: { path: 'OpenRegister' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shown()).toBe('buttons');
    // The path has the same text as before, so a panel that compared only the strings would take
    // this for no change and stay on its buttons.
    act(() => navigate('Main', { screen: 'MainScreen', params: { path: 'OpenRegister' } }));
    expect(shown()).toBe('registration');
  });

  it('an unknown path leaves an open form as it is', async () => {
    await startAsGuest();
    fireEvent.press(panel().getByRole('button', { name: /^Sign up/ }));
    // An unknown path must not fall back to the buttons either, or it would close a form the guest
    // is filling in.
    act(() => navigate('MainScreen', { path: 'Somewhere' }));
    expect(shown()).toBe('registration');
  });
});

describe('the currency picker', () => {
  it('offers only rupees; choosing them or tapping outside closes the menu', async () => {
    await startAsGuest();
    fireEvent.press(panel().getByRole('button', { name: /^Sign up/ }));
    // The picker is looked up while the menu is closed, when its text occurs once; an open menu
    // has an item with the same text.
    const picker = screen.getByText('Indian rupee (INR)');
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();

    fireEvent.press(picker);
    // Reading the text of every item, in order, makes the test fail if a second currency is
    // offered.
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Indian rupee (INR)']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Indian rupee (INR)' }));
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(screen.getByText('Indian rupee (INR)')).toBeOnTheScreen();

    fireEvent.press(picker);
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
  });
});

describe('AuthButton', () => {
  // An empty second label counts as none: AuthButton tests it for truth both in the accessible
  // name and in the text, so no trailing comma or blank line appears.
  it.each<[string, string | undefined, string, string]>([
    ['two lines with a second label', 'Complete', 'Sign up\nComplete', 'Sign up, Complete'],
    ['one line without one', undefined, 'Sign up', 'Sign up'],
    ['one line with an empty one', '', 'Sign up', 'Sign up'],
  ])('%s', (_case, subLabel, shown, name) => {
    const onPress = jest.fn();
    render(<AuthButton label="Sign up" subLabel={subLabel} onPress={onPress} />);
    const button = screen.getByRole('button', { name });
    // The default normalizer collapses white space, which would turn the line break into a space;
    // returning the text unchanged lets the test tell two lines from one.
    expect(button).toHaveTextContent(shown, { normalizer: (text) => text });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
