import { RoutePlaceholder } from '@/app';

export function MyTransaction() {
  return <RoutePlaceholder />;
}
