import { RoutePlaceholder } from '@/app';

export function Details() {
  return <RoutePlaceholder />;
}
