import { RoutePlaceholder } from '@/app';

export function WithdrawalHistory() {
  return <RoutePlaceholder />;
}
