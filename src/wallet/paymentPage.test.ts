/*
 * Checks isAllowedPaymentPage against a table of addresses: https on another host passes, plain
 * http passes just for the API's own origin, and an address without a readable origin is refused.
 */
import { API_BASE } from '@/api';

import { isAllowedPaymentPage } from './paymentPage';

// The tests build against the local platform, whose API host is plain http.
const apiOrigin = API_BASE.replace(/\/api\/v1$/, '');

describe('which payment pages the app opens', () => {
  it.each([
    ['an https page of a gateway', 'https://pay.gateway.example/order/ZVD1', true],
    ['an https page in capitals', 'HTTPS://Pay.Gateway.Example/x', true],
    ['the API host’s own page', `${apiOrigin}/deposit/pay/k3y`, true],
    ['a plain http page elsewhere', 'http://pay.gateway.example/order/ZVD1', false],
    ['the API host on another port', `${apiOrigin}1/deposit/pay/k3y`, false],
    ['an https address with a user part', `https://${apiOrigin.slice(7)}@evil.example/`, false],
    ['a user part before an http host', `http://x@${apiOrigin.slice(7)}/deposit`, false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///sdcard/pay.html', false],
    ['a relative address', '/deposit/pay/k3y', false],
    ['an empty text', '', false],
  ])('%s: %s', (_case, address, allowed) => {
    expect(isAllowedPaymentPage(address)).toBe(allowed);
  });
});
