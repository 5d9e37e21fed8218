export { CustomDrawerContent } from './CustomDrawerContent';
export { Header } from './Header';
