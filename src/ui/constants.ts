export const APP_NAME = 'Zelvara';

/** How long the splash stays, in milliseconds. */
export const SPLASH_SCREEN_DELAY = 2000;
