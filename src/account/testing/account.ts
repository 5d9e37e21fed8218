/*
 * Builds test data: a player record whose fields a test can override, and a successful history
 * answer in the nesting that `transactionsOf` unpacks.
 */
import { type UserRecord } from '@/api';

import { type FakeAnswer } from '../../../test/fakePlatform';

export function player(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    uid: 'ZV100001',
    username: 'Asha',
    mobile_number: '9876543210',
    email: 'asha@example.test',
    ...overrides,
  };
}

/** A history answer: `transactions` inside `data`. */
export function historyAnswer(transactions: unknown[]): FakeAnswer {
  return { status: 200, body: { data: { transactions } } };
}
