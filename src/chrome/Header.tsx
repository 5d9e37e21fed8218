import { type UserRecord } from '@/api';

export interface HeaderProps {
  /** The signed-in user; without one the header shows its logo alone. */
  user?: UserRecord | null;
}

export function Header(_props: HeaderProps) {
  return null;
}
