import { RoutePlaceholder } from '@/ui';

export function Settings() {
  return <RoutePlaceholder />;
}
