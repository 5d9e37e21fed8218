import { RoutePlaceholder } from '@/app';

export function LotteriesScreen() {
  return <RoutePlaceholder />;
}
