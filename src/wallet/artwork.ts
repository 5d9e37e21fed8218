import { type ImageSourcePropType } from 'react-native';

// Our own pictures of the payment methods (assets/source/*.svg), built into the client.
export const gpay: ImageSourcePropType = require('../../assets/gpay.png');
export const paytm: ImageSourcePropType = require('../../assets/paytm.png');
export const phonepay: ImageSourcePropType = require('../../assets/phonepay1.png');
export const upi: ImageSourcePropType = require('../../assets/upi.png');
export const cypto: ImageSourcePropType = require('../../assets/cypto.png');
export const astropay: ImageSourcePropType = require('../../assets/astropay.png');
export const imps: ImageSourcePropType = require('../../assets/imps.png');
/** The "in app" mark beside a logo. */
export const inapp: ImageSourcePropType = require('../../assets/inapp.png');
/** The badge of a popular method. */
export const like: ImageSourcePropType = require('../../assets/like.png');

/** The logos the lobby footer shows under "Payment Methods". */
export const PAYMENT_LOGOS = { gpay, paytm, phonepay, upi } as const;
