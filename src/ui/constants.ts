export const APP_NAME = 'Zelvara';

/** How long the splash stays, in milliseconds. */
export const SPLASH_SCREEN_DELAY = 2000;

/** The bottom tab bar's height; notices rise from its top edge. */
export const TAB_BAR_HEIGHT = 60;
