import { RoutePlaceholder } from '@/app';

export function Favourites() {
  return <RoutePlaceholder />;
}
