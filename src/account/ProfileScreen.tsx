import { RoutePlaceholder } from '@/ui';

export function ProfileScreen() {
  return <RoutePlaceholder />;
}
