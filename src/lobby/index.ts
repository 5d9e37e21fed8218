export { AllGameDetails } from './AllGameDetails';
export {
  BANNERS,
  category_logo,
  gpay,
  paytm,
  phonepay1,
  upi,
  type BannerEntry,
  type PictureSource,
} from './artwork';
export { BackLink, type BackLinkProps } from './BackLink';
export { categoryGamesKeys, DEFAULT_CATEGORY_IDS, DEFAULT_CATEGORY_MAP } from './categories';
export { CasinoScreen } from './CasinoScreen';
export { CategoryLobby, type CategoryLobbyProps } from './CategoryLobby';
export { addFavourites, FavouriteEndpoints } from './favourites';
export { Favourites } from './Favourites';
export { GameCard, type GameCardProps } from './GameCard';
export { GameFooter } from './GameFooter';
export { GameList, type GameListProps } from './GameList';
export { HeaderSection, type HeaderSectionProps } from './HeaderSection';
export { ImageSlider, type ImageSliderProps } from './ImageSlider';
export { ImageWithSkeleton, type ImageWithSkeletonProps } from './ImageWithSkeleton';
export { LiveGamesScreen } from './LiveGamesScreen';
export { CASINO_LOBBY, LIVE_GAMES_LOBBY, PROVIDER_MENU_ITEMS, type LobbyTwin } from './lobbyTwins';
export { MainScreen } from './MainScreen';
export { NavigationTabs, type NavigationTabsProps } from './NavigationTabs';
export { type GameEntry } from './types';
export { useCategoryGames, type CategoryGames } from './useCategoryGames';
