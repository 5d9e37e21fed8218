import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BANNERS } from './artwork';
import { ImageSlider } from './ImageSlider';

// The carousel itself is the library's; what matters here is whether it is told to advance.
jest.mock('react-native-reanimated-carousel', () => {
  // Jest lifts the mock above the imports, so the factory fetches its own Text.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ autoPlay }: { autoPlay?: boolean }) => (
      <MockText>{autoPlay ? 'advancing' : 'waiting'}</MockText>
    ),
  };
});

/**
 * Queries skip hidden elements by default, and a covered screen may count as hidden.
 */
const shown = { includeHiddenElements: true };

function Lobby() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <ImageSlider data={BANNERS} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Game')}>
        <Text>Open game</Text>
      </Pressable>
    </>
  );
}

function Game() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Leave game</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();

describe('ImageSlider', () => {
  it('advances outside a navigator', () => {
    render(<ImageSlider data={BANNERS} />);
    expect(screen.getByText('advancing', shown)).toBeTruthy();
  });

  it('waits while another screen covers its own, and advances again when it is back', async () => {
    // Without an animation there is no transition to wait for between the two screens.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Lobby" component={Lobby} />
          <Stack.Screen name="Game" component={Game} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('advancing', shown)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open game' })));
    // The lobby stays mounted beneath the game, so its slider's text changes rather than
    // disappears.
    expect(await screen.findByText('waiting', shown)).toBeTruthy();
    expect(screen.queryByText('advancing', shown)).toBeNull();

    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Leave game' })),
    );
    expect(await screen.findByText('advancing', shown)).toBeTruthy();
  });
});
