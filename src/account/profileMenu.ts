import { type IconName } from '@/ui';

export type MenuRoute = 'voucher' | 'favourites' | 'my-transaction' | 'settings';

export interface MenuEntry {
  id: number;
  title: string;
  subTitle: string;
  icon: IconName<'MaterialIcons'>;
  /** The page a tap opens, with `path` "Profile"; none for "Support", which writes a mail. */
  route: MenuRoute | null;
}

// The texts are shown as they stand, the leading blank of "Settings" and the missing blank after
// the comma of "Favourites" included.
export const PROFILE_MENU: readonly MenuEntry[] = [
  {
    id: 1,
    title: 'Support',
    subTitle: 'If you have any questions, we will help you',
    icon: 'contact-support',
    route: null,
  },
  {
    id: 2,
    title: 'Voucher',
    subTitle: 'Activate voucher and receive money on balance',
    icon: 'wallet-giftcard',
    route: 'voucher',
  },
  {
    id: 3,
    title: 'Favourites',
    subTitle: 'Events,tournaments and games you add to favourites',
    icon: 'star-half',
    route: 'favourites',
  },
  {
    id: 4,
    title: 'My Transaction',
    subTitle: 'All your transactions',
    icon: 'more-time',
    route: 'my-transaction',
  },
  {
    id: 5,
    title: 'Settings',
    subTitle: ' Ability to hide balance and edit personal data',
    icon: 'settings-suggest',
    route: 'settings',
  },
];
