import { ICON_FONT_WEB_URL } from './iconFont.generated';

/** The icon font for the browser: the WOFF2 copy public/ serves, which the page preloads. */
export const ICON_FONT_SOURCE: string = ICON_FONT_WEB_URL;
