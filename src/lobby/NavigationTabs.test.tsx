/*
 * Mounts a strip inside a real drawer navigator, presses "Menu" and reads the navigator's own
 * state through the container ref, so no drawer content has to be found on screen.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationTabs } from './NavigationTabs';

const Drawer = createDrawerNavigator();
const ref = createNavigationContainerRef();

function Strip() {
  return <NavigationTabs data={['Lobby', 'Menu']} initial="Lobby" />;
}

function drawerIsOpen(): boolean {
  // A drawer navigator keeps an entry of type "drawer" in its history while the drawer is away
  // from its default, closed here. A state without history counts as closed.
  const history = (ref.getRootState() as { history?: { type: string }[] }).history ?? [];
  return history.some((entry) => entry.type === 'drawer');
}

describe('the "Menu" label of a strip', () => {
  it('opens the drawer, as the bottom tab of that name does', async () => {
    render(
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Home" component={Strip} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    const menu = await screen.findByRole('button', { name: 'Menu' });
    // Checked first, so that the later true can come only from the press.
    expect(drawerIsOpen()).toBe(false);

    fireEvent.press(menu);

    expect(drawerIsOpen()).toBe(true);
    expect(menu).toBeSelected();
  });
});
