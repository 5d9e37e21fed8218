import { RoutePlaceholder } from '@/app';

export function ProfileScreen() {
  return <RoutePlaceholder />;
}
