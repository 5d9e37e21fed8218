import { RoutePlaceholder } from '@/app';

export function LiveGamesScreen() {
  return <RoutePlaceholder />;
}
