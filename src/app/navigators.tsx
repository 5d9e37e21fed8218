import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { MainScreen } from '@/lobby';
import {
  type BottomTabParamList,
  type CasinoStackParamList,
  type DrawerParamList,
  type LiveGamesStackParamList,
  type MainStackParamList,
  type SecuredStackParamList,
} from '@/navigation';
import { SIZES } from '@/ui';

import { DrawerPanel } from './DrawerPanel';
import {
  AllGameDetails,
  BetHistory,
  CasinoScreen,
  Details,
  Favourites,
  Game,
  LiveGamesScreen,
  LotteriesScreen,
  MyTransaction,
  ProfileScreen,
  Settings,
  SportsScreen,
  TicketScreen,
  TopUpScreen,
  VoucherScreen,
  Withdrawal,
  WithdrawalHistory,
} from './onDemandScreens';
import { SplashScreen } from './SplashScreen';
import { TabBar } from './TabBar';

// No navigator draws a title bar: every screen draws its own header and back links.
const stackOptions = { headerShown: false } as const;

const Secured = createStackNavigator<SecuredStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<BottomTabParamList>();
const Main = createStackNavigator<MainStackParamList>();
const Casino = createStackNavigator<CasinoStackParamList>();
const LiveGames = createStackNavigator<LiveGamesStackParamList>();

function MainStack() {
  return (
    <Main.Navigator screenOptions={stackOptions}>
      <Main.Screen name="MainScreen" component={MainScreen} />
      <Main.Screen name="all-game-details" component={AllGameDetails} />
      <Main.Screen name="top-up-screen" component={TopUpScreen} />
      <Main.Screen name="withdrawal" component={Withdrawal} />
      <Main.Screen name="Profile" component={ProfileScreen} />
      <Main.Screen name="favourites" component={Favourites} />
      <Main.Screen name="details" component={Details} />
      <Main.Screen name="settings" component={Settings} />
      <Main.Screen name="bet-history" component={BetHistory} />
      <Main.Screen name="my-transaction" component={MyTransaction} />
      <Main.Screen name="withdrawal-history" component={WithdrawalHistory} />
      <Main.Screen name="splash-screen" component={SplashScreen} />
      <Main.Screen name="voucher" component={VoucherScreen} />
    </Main.Navigator>
  );
}

function CasinoStack() {
  return (
    <Casino.Navigator screenOptions={stackOptions}>
      <Casino.Screen name="CasinoScreen" component={CasinoScreen} />
      <Casino.Screen name="all-game-details" component={AllGameDetails} />
    </Casino.Navigator>
  );
}

function LiveGamesStack() {
  return (
    <LiveGames.Navigator screenOptions={stackOptions}>
      <LiveGames.Screen name="LiveGamesScreen" component={LiveGamesScreen} />
      <LiveGames.Screen name="all-game-details" component={AllGameDetails} />
    </LiveGames.Navigator>
  );
}

// In the browser the tabs not shown stay in the page behind the one shown (the phone detaches
// them): out of sight, they must be out of reach of the keyboard and screen readers too. Their
// stacks set their own cards visible, so only leaving the layout hides them all.
const hiddenTabScene: ViewStyle | undefined =
  Platform.OS === 'web' ? { display: 'none' } : undefined;

// "Menu" holds no screen: its press opens the drawer and the tab never becomes focused.
function MenuTab() {
  return <View />;
}

function BottomTabs() {
  return (
    <Tabs.Navigator
      screenOptions={({ route, navigation }) => {
        const { routes, index } = navigation.getState();
        return {
          headerShown: false,
          lazy: true,
          sceneStyle: routes[index]?.key === route.key ? undefined : hiddenTabScene,
        };
      }}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tabs.Screen name="Main" component={MainStack} />
      <Tabs.Screen name="Sports" component={SportsScreen} />
      <Tabs.Screen name="Lotteries" component={LotteriesScreen} />
      <Tabs.Screen name="Casino" component={CasinoStack} />
      <Tabs.Screen name="Live-games" component={LiveGamesStack} />
      <Tabs.Screen name="Menu" component={MenuTab} />
    </Tabs.Navigator>
  );
}

function DrawerMenu() {
  return (
    <View style={styles.drawerFrame}>
      <Drawer.Navigator
        drawerContent={(props) => <DrawerPanel {...props} />}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          // Taken from the window size at start-up: the panel keeps that width after a rotation.
          drawerStyle: { width: SIZES.width * 0.7, backgroundColor: 'transparent' },
        }}
      >
        <Drawer.Screen name="Main" component={BottomTabs} />
      </Drawer.Navigator>
    </View>
  );
}

export function SecuredStack() {
  return (
    <Secured.Navigator screenOptions={stackOptions}>
      <Secured.Screen name="MainTabs" component={DrawerMenu} />
      <Secured.Screen name="Profile" component={ProfileScreen} />
      <Secured.Screen name="Game" component={Game} />
      <Secured.Screen name="settings" component={Settings} />
      <Secured.Screen name="PickTickets" component={TicketScreen} />
    </Secured.Navigator>
  );
}

const styles = StyleSheet.create({
  // The closed panel waits beside the screen, past its right edge. Unclipped, it widens a phone
  // browser's page by its own width (the page then zooms out and pans); "clip" rather than
  // "hidden" on web, so that nothing scrolls it into view either, not even focus moving into it.
  drawerFrame: {
    flex: 1,
    overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden',
  },
});
