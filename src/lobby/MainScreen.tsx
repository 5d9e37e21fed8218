import { RoutePlaceholder } from '@/app';

export function MainScreen() {
  return <RoutePlaceholder />;
}
