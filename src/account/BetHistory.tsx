import { RoutePlaceholder } from '@/ui';

export function BetHistory() {
  return <RoutePlaceholder />;
}
