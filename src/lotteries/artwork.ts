import { type ImageSourcePropType } from 'react-native';

// Our own pictures (assets/source/lottery_*.svg), built into the client.
export const lottery_mega: ImageSourcePropType = require('../../assets/lottery_mega.png');
export const lottery_weekly: ImageSourcePropType = require('../../assets/lottery_weekly.png');
export const lottery_ticket: ImageSourcePropType = require('../../assets/lottery_ticket.png');

// Width over height of the two card pictures, as drawn in their sources.
export const LOTTERY_MEGA_RATIO = 720 / 400;
export const LOTTERY_WEEKLY_RATIO = 720 / 320;
