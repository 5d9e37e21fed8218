export { AuthButton, type AuthButtonProps } from './AuthButton';
export { AuthSelector, type AuthSelectorProps } from './AuthSelector';
