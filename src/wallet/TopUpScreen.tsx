import { RoutePlaceholder } from '@/app';

export function TopUpScreen() {
  return <RoutePlaceholder />;
}
