export { App } from './App';
export { AppNavigator } from './AppNavigator';
export { AppProviders } from './AppProviders';
