import { RoutePlaceholder } from '@/ui';

export function Details() {
  return <RoutePlaceholder />;
}
