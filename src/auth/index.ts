export { AuthButton, type AuthButtonProps } from './AuthButton';
export { AuthSelector, type AuthSelectorProps } from './AuthSelector';
export { LanguageMenu, type LanguageMenuProps } from './LanguageMenu';
export { LoginScreen, type LoginScreenProps } from './LoginScreen';
export { RegisterScreen, type RegisterScreenProps } from './RegisterScreen';
