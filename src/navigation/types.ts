import { type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { type DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps, type NavigatorScreenParams } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { type ImageSourcePropType } from 'react-native';

import { type GameEntry, type LotteryEntry } from '@/api';

// Route names are the system's own strings, mixed styles included; these lists are where they live.

/** Pages opened from a menu show `path` as the label of their back link ("Main" when absent). */
export type PathParams = { path?: string } | undefined;

export interface AllGameDetailsParams {
  category: string;
  games?: GameEntry[];
  icon?: ImageSourcePropType;
  path?: string;
}

/**
 * The ticket screen's draw: given directly, or inside `state` as the lottery lookups send it.
 * `sample` marks one of the built-in samples, which the platform does not sell.
 */
export type PickTicketsParams =
  | { lotteryData?: LotteryEntry; state?: { lotteryData?: LotteryEntry }; sample?: boolean }
  | undefined;

export type SecuredStackParamList = {
  MainTabs: NavigatorScreenParams<DrawerParamList> | undefined;
  Profile: undefined;
  Game: { game_url: string };
  settings: PathParams;
  PickTickets: PickTicketsParams;
};

export type DrawerParamList = {
  Main: NavigatorScreenParams<BottomTabParamList> | undefined;
};

export type BottomTabParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Sports: undefined;
  Lotteries: undefined;
  Casino: NavigatorScreenParams<CasinoStackParamList> | undefined;
  'Live-games': NavigatorScreenParams<LiveGamesStackParamList> | undefined;
  Menu: undefined;
};

export type MainStackParamList = {
  MainScreen: { path?: string } | undefined;
  'all-game-details': AllGameDetailsParams;
  'top-up-screen': PathParams;
  withdrawal: PathParams;
  Profile: undefined;
  favourites: PathParams;
  details: undefined;
  settings: PathParams;
  'bet-history': undefined;
  'my-transaction': PathParams;
  'withdrawal-history': undefined;
  'splash-screen': undefined;
  voucher: PathParams;
};

export type CasinoStackParamList = {
  CasinoScreen: undefined;
  'all-game-details': AllGameDetailsParams;
};

export type LiveGamesStackParamList = {
  LiveGamesScreen: undefined;
  'all-game-details': AllGameDetailsParams;
};

/** Props of a screen of the root stack. */
export type SecuredStackProps<T extends keyof SecuredStackParamList> = StackScreenProps<
  SecuredStackParamList,
  T
>;

type TabsProps = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<SecuredStackParamList>>
>;

/** Props of a bottom-tab screen ("Sports", "Lotteries"). */
export type TabProps<T extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<SecuredStackParamList>>
>;

export type MainStackProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  StackScreenProps<MainStackParamList, T>,
  TabsProps
>;

export type CasinoStackProps<T extends keyof CasinoStackParamList> = CompositeScreenProps<
  StackScreenProps<CasinoStackParamList, T>,
  TabsProps
>;

export type LiveGamesStackProps<T extends keyof LiveGamesStackParamList> = CompositeScreenProps<
  StackScreenProps<LiveGamesStackParamList, T>,
  TabsProps
>;

/** "all-game-details" is declared in all three tab stacks; its screen is one component. */
export type AllGameDetailsProps =
  | MainStackProps<'all-game-details'>
  | CasinoStackProps<'all-game-details'>
  | LiveGamesStackProps<'all-game-details'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends SecuredStackParamList {}
  }
}
