/*
 * Puts the voucher group through the shared malformed-answer checks, with requests timing out
 * after 300 ms.
 */
import { describeMalformedAnswers, GROUPS } from '../../test/malformedAnswers';

jest.mock('@/api/settings', () => ({
  ...jest.requireActual('@/api/settings'),
  REQUEST_TIMEOUT_MS: 300,
}));

describeMalformedAnswers(GROUPS.vouchers);
