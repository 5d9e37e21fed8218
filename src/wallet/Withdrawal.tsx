import { RoutePlaceholder } from '@/app';

export function Withdrawal() {
  return <RoutePlaceholder />;
}
