export { APP_NAME, SPLASH_SCREEN_DELAY } from './constants';
export { LoadingView } from './LoadingView';
export {
  navigate,
  navigationRef,
  type AnyRouteName,
  type NestedParams,
} from './navigation/navigationRef';
export type * from './navigation/types';
export { showNotice, type NoticeKind } from './notices';
export { RoutePlaceholder } from './RoutePlaceholder';
export { SUPPORT_EMAIL } from './settings';
export { LOGO } from './SplashScreen';
export { COLORS, FONTS, FONTWEIGHTS, SIZES, theme } from './theme';
