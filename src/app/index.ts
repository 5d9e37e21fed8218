export { App } from './App';
export { AppNavigator } from './AppNavigator';
