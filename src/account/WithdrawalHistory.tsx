import { RoutePlaceholder } from '@/ui';

export function WithdrawalHistory() {
  return <RoutePlaceholder />;
}
