import { RoutePlaceholder } from '@/ui';

export function MyTransaction() {
  return <RoutePlaceholder />;
}
