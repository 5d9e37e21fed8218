export { isAcceptedLaunchPath } from './gameAddress';
