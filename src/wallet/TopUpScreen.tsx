import { RoutePlaceholder } from '@/ui';

export function TopUpScreen() {
  return <RoutePlaceholder />;
}
