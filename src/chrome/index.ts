export { CustomDrawerContent } from './CustomDrawerContent';
