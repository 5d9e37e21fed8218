/*
 * Renders the frame with a chosen user and checks which parts appear around plain content: the
 * guest panel or the balance, and the footer. Each test goes through renderFrame, which supplies
 * the auth context and a navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { AuthContext, type AuthContextValue, type UserRecord } from '@/api';

import { ScreenFrame } from './ScreenFrame';

const Stack = createStackNavigator();
const player = { uid: 'ZV100001', username: 'Demo' } as UserRecord;

/**
 * Loading is fixed at false, because the frame holds the guest panel back while the user is
 * loading; here the user alone decides.
 */
function renderFrame(user: UserRecord | null, frame: React.ReactElement) {
  const value: AuthContextValue = { user, setUser: () => {}, loading: false };
  render(
    <AuthContext.Provider value={value}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lotteries">{() => frame}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

describe('the screen frame around plain content', () => {
  it.each([
    ['a guest gets the sign-in panel and no balance', null, true],
    ['a signed-in player gets the balance and no panel', player, false],
  ])('%s', async (_case, user, panel) => {
    renderFrame(
      user,
      <ScreenFrame>
        <Text>Draws of the week</Text>
      </ScreenFrame>,
    );

    // This query throws unless exactly one ScrollView matches. Searching within it shows that the
    // header and footer text scroll with the content.
    const body = within(screen.UNSAFE_getByType(ScrollView));
    expect(await body.findByText('Draws of the week')).toBeOnTheScreen();
    expect(body.getByRole('header', { name: 'Zelvara' })).toBeOnTheScreen();
    expect(body.getByText('Payment Methods')).toBeOnTheScreen();

    expect(screen.queryByTestId('auth-panel') !== null).toBe(panel);
    // Matches a button whose name ends in "wallet". Panel and balance are expected to be
    // opposites, so each case checks one presence and one absence.
    expect(screen.queryByRole('button', { name: /wallet$/ }) !== null).toBe(!panel);
  });

  it('leaves the footer out when told', async () => {
    renderFrame(
      null,
      <ScreenFrame footer={false}>
        <Text>Draws of the week</Text>
      </ScreenFrame>,
    );

    // Waiting for the content first keeps the absence below from passing merely because nothing
    // was drawn yet.
    expect(await screen.findByText('Draws of the week')).toBeOnTheScreen();
    expect(screen.queryByText('Payment Methods')).not.toBeOnTheScreen();
  });
});
