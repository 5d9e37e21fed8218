import { RoutePlaceholder } from '@/ui';

export function Withdrawal() {
  return <RoutePlaceholder />;
}
