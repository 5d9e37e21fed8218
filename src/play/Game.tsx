import { RoutePlaceholder } from '@/app';

export function Game() {
  return <RoutePlaceholder />;
}
