export { AuthButton } from './AuthButton';
export { AuthSelector } from './AuthSelector';
