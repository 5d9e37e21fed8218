import { RoutePlaceholder } from '@/app';

export function SportsScreen() {
  return <RoutePlaceholder />;
}
