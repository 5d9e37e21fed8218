import { RoutePlaceholder } from '@/app';

export function AllGameDetails() {
  return <RoutePlaceholder />;
}
