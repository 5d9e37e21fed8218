import { RoutePlaceholder } from '@/app';

export function Settings() {
  return <RoutePlaceholder />;
}
