import { RoutePlaceholder } from '@/app';

export function BetHistory() {
  return <RoutePlaceholder />;
}
