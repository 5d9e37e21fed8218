import { type ImageSourcePropType } from 'react-native';

import { astropay, cypto, gpay, imps, inapp, paytm, phonepay, upi } from './artwork';

export interface PaymentMethod {
  label: string;
  icon: ImageSourcePropType;
  /** The "in app" mark shown beside the logo. */
  icon_inapp?: ImageSourcePropType;
  isPopular?: boolean;
}

/** The methods of the top-up, in the order the cards show them. */
export const TOP_UP_METHODS: readonly PaymentMethod[] = [
  { label: 'PhonePe pay in app', icon: phonepay, icon_inapp: inapp, isPopular: true },
  { label: 'Google Pay in app', icon: gpay, icon_inapp: inapp, isPopular: true },
  { label: 'UPI pay in app', icon: upi, icon_inapp: inapp, isPopular: true },
  { label: 'Cryptocurrency', icon: cypto },
  { label: 'PayTm', icon: paytm },
  { label: 'UPI', icon: upi },
  { label: 'AstroPay', icon: astropay },
];

export const WITHDRAW_METHODS: readonly PaymentMethod[] = [{ label: 'IMPS', icon: imps }];

/** What the amount slides show before a method is chosen. */
export const FALLBACK_METHOD = { label: 'UPI', icon: upi } as const;

/** The top-up method of a label, for rows that only know the label (the platform's records). */
export function topUpMethodOf(label: string): PaymentMethod {
  return (
    TOP_UP_METHODS.find((method) => method.label === label) ?? {
      label,
      icon: FALLBACK_METHOD.icon,
    }
  );
}
