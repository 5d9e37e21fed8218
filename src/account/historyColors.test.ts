/*
 * Pins the wording and colours of bets and withdrawals as tables of cases, including the
 * letter-case variants that fall through to the default.
 */
import { betLabel, withdrawalStatusColor } from './historyColors';

describe('the label of a bet', () => {
  // Columns: case name, entry, expected text, expected colour. The type is decided first, so a
  // debit with status "credit" stays red; a missing type counts as a credit.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a debit', { type: 'debit', status: 'Success' }, 'DEBIT', 'red'],
    ['a debit whose status is "credit"', { type: 'debit', status: 'credit' }, 'DEBIT', 'red'],
    ['a credit whose status is "credit"', { type: 'credit', status: 'credit' }, 'CREDIT', 'orange'],
    ['a credit of another status', { type: 'credit', status: 'Success' }, 'CREDIT', 'green'],
    ['no type, status "credit"', { status: 'credit' }, 'CREDIT', 'orange'],
    ['no type, no status', {}, 'CREDIT', 'green'],
    ['"DEBIT" in capitals is no debit', { type: 'DEBIT' }, 'CREDIT', 'green'],
    ['"Credit" status in other case', { type: 'credit', status: 'Credit' }, 'CREDIT', 'green'],
  ])('%s', (_case, entry, text, color) => {
    expect(betLabel(entry)).toEqual({ text, color });
  });
});

describe('the colour of a withdrawal status', () => {
  // Only the exact "Failed" and "Pending" leave green; "FAILED", an empty text and `undefined` all
  // end there.
  it.each<[unknown, string]>([
    ['Failed', 'red'],
    ['Pending', 'orange'],
    ['Success', 'green'],
    ['pending', 'green'],
    ['FAILED', 'green'],
    ['', 'green'],
    [undefined, 'green'],
  ])('%p is %s', (status, color) => {
    expect(withdrawalStatusColor(status)).toBe(color);
  });
});
