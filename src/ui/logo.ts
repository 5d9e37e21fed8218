/** The app's logo, drawn by the splash and the header. */
export const LOGO = require('../../assets/logo.png');
