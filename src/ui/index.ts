export { BackControl } from './BackControl';
export { APP_NAME, SPLASH_SCREEN_DELAY, TAB_BAR_HEIGHT } from './constants';
export { useAppFonts } from './useAppFonts';
export {
  checkAgainInFlight,
  clearUnsettled,
  useInFlight,
  type InFlight,
  type Settlement,
} from './inFlight';
export { InFlightNote, type InFlightTexts } from './InFlightNote';
export { TEXT_BASE_STYLE, VIEW_BASE_STYLE } from './hostBaseStyles';
export { type IconName } from './icon/glyphs';
export { Glyph, Icon, type IconGlyph } from './icon/Icon';
export { LoadingView } from './LoadingView';
export { log } from './log';
export { LOGO } from './logo';
export { MenuBelow } from './MenuBelow';
export { NoticeHost } from './NoticeHost';
export { PressableCard } from './PressableCard';
export { showNotice } from './notices';
export { RoutePlaceholder } from './RoutePlaceholder';
export { Screen } from './Screen';
export { SUPPORT_EMAIL } from './settings';
export { COLORS, FONTS, SIZES } from './theme';
export { FALLBACK_FAILURE, MISSING_FIELDS } from './texts';
export { TEXT, type TextPreset } from './textPresets';
export { TryAgainLine } from './TryAgainLine';
export { useLoad, type Load, type LoadOptions, type LoadStatus, type Settled } from './useLoad';
