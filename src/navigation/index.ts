export { navigate, navigationRef, type AnyRouteName } from './navigationRef';
export type * from './types';
