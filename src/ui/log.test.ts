import { format } from 'node:util';

import { log, masked } from './log';
import { consoleLines, expectLogged } from '../../test/console';

const PASSWORD = 'hunter2-Secret';
const TOKEN = 'tok_5f1e2d3c4b5a69788796a5b4c3d2e1f0';
const SIGNED = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjQyfQ.c2lnbmF0dXJlLXBhcnQ';
const ACCOUNT = '123456789012';
const PAGE = 'https://pay.example.test/checkout/ZVD00AA11BB22CC?sig=9f8e7d';
const SECRETS = [PASSWORD, TOKEN, SIGNED, ACCOUNT, PAGE, 'ZVD00AA11BB22CC?sig'];

/** Everything a line shows, as the console would print it. */
const printed = (args: unknown[]) => format(...args);

/** A failure that carries the answer's body, as the HTTP client's do. */
class RefusedRequest extends Error {
  constructor(
    message: string,
    readonly response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'RefusedRequest';
  }
}

function withResponse(data: unknown) {
  return new RefusedRequest('POST request refused with 422', { status: 422, data });
}

describe('no secret reaches a log line', () => {
  it.each<[string, unknown]>([
    ['a sign-in body', { username: '9876543210', password: PASSWORD, type: 'phone' }],
    ['a registration body', { password: PASSWORD, confirm_password: PASSWORD, referral_id: '' }],
    ['a password change', { opass: PASSWORD, pass: PASSWORD, pass_confirmation: PASSWORD }],
    ['a session answer', { data: { token: TOKEN, user: { uid: 7, username: 'demo' } } }],
    ['a token under any name', { storedToken: TOKEN, access_token: TOKEN, Authorization: TOKEN }],
    ['a token deep inside', { a: { b: { c: { d: { e: { token: TOKEN } } } } } }],
    ['tokens in a list', [{ token: TOKEN }, [{ nested: [{ password: PASSWORD }] }]]],
    ['a withdrawal body', { amount: '500', bank_account_no: ACCOUNT, ifsc_code: 'SBIN0000001' }],
    ['a payment page', { data: { status: 'pending', order_id: 'ZVD1', payment_url: PAGE } }],
    ['a bearer header in a text', `Authorization: Bearer ${TOKEN}`],
    ['a token in an address', `GET https://api.example.test/x?token=${TOKEN}&page=2 failed`],
    ['a signed token in a text', `could not read ${SIGNED}`],
    ['an error whose message holds a header', new Error(`refused Bearer ${TOKEN}`)],
    ['an error whose body echoes a password', withResponse({ password: PASSWORD, message: 'No' })],
    ['an error inside a record', { reason: new TypeError(`bad token=${TOKEN}`) }],
    ['a map of secrets', new Map([['token', TOKEN]])],
  ])('%s', (_case, value) => {
    log.info('Line:', value);
    log.warn('Line:', value);
    log.error('Line:', value);
    for (const level of ['log', 'warn', 'error'] as const) {
      const [line] = consoleLines(level);
      expect(line?.[0]).toBe('Line:');
      const text = printed(line!);
      for (const secret of SECRETS) expect(text).not.toContain(secret);
    }
    expectLogged('error', 'Line:');
  });
});

describe('what is no secret stays as it was', () => {
  it.each<[string, unknown]>([
    ['a text', 'Cached'],
    ['a number', 404],
    ['a record', { status: 'success', message: 'Done', amount: '500' }],
    ['a list', [{ id: 1, name: 'Golden Lotus', launch_url: '/slots/4003/golden-lotus' }]],
    ['an error', new RefusedRequest('GET http://127.0.0.1:4000/api/v1/x got no answer: offline')],
    ['nothing', undefined],
  ])('%s is handed on as the same value', (_case, value) => {
    expect(masked(value)).toBe(value);
  });

  it('keeps the kind of an error it must copy, and its status', () => {
    const copy = masked(withResponse({ password: PASSWORD })) as RefusedRequest;
    expect(copy).toBeInstanceOf(RefusedRequest);
    expect(copy.response).toEqual({ status: 422, data: { password: '<password>' } });
    expect(copy.message).toBe('POST request refused with 422');
  });

  it('shows the last four digits of an account number, enough to tell requests apart', () => {
    expect(masked({ bank_account_no: ACCOUNT })).toEqual({ bank_account_no: '••••9012' });
  });

  it('tells of an empty secret field as empty, so that a missing password can be seen', () => {
    expect(masked({ password: '' })).toEqual({ password: '' });
  });

  it('ends at a value that holds itself', () => {
    const looped: Record<string, unknown> = { token: TOKEN };
    looped.self = looped;
    expect(masked(looped)).toEqual({ token: '<token>', self: '[Circular]' });
  });
});
