/** The icon font for the phone: a TTF the bundler ships with the app. */
export const ICON_FONT_SOURCE: number = require('../../../assets/fonts/icons.ttf');
