export { CustomDrawerContent } from './CustomDrawerContent';
export { Header, type HeaderProps } from './Header';
export { NotificationModal, type NotificationModalProps } from './NotificationModal';
