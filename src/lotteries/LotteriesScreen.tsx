import { RoutePlaceholder } from '@/ui';

export function LotteriesScreen() {
  return <RoutePlaceholder />;
}
