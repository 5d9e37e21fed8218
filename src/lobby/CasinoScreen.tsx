import { RoutePlaceholder } from '@/app';

export function CasinoScreen() {
  return <RoutePlaceholder />;
}
