export { APP_NAME, SPLASH_SCREEN_DELAY } from './constants';
export { FONT_FILES } from './fonts';
export { LoadingView } from './LoadingView';
export { LOGO } from './logo';
export { NoticeHost } from './NoticeHost';
export { showNotice } from './notices';
export { RoutePlaceholder } from './RoutePlaceholder';
export { SUPPORT_EMAIL } from './settings';
export { COLORS, FONTS, SIZES } from './theme';
