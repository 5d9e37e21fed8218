import type { Reply } from './reply';

const MAX_KEPT = 10_000;

/**
 * Answers to POSTs that carried an `Idempotency-Key`, so that the same request sent again (its
 * answer lost on the way) is answered as before instead of being carried out twice. Keyed by host,
 * path, bearer token and the key; an answer of 500 or more, or a failure, is not kept, so that
 * request may be tried afresh.
 */
export class ReplayStore {
  private readonly replies = new Map<string, Promise<Reply>>();

  run(key: string, handle: () => Promise<Reply> | Reply): Promise<Reply> {
    const kept = this.replies.get(key);
    if (kept) return kept;
    const reply = Promise.resolve().then(handle);
    this.replies.set(key, reply);
    if (this.replies.size > MAX_KEPT) {
      const oldest = this.replies.keys().next().value;
      if (oldest !== undefined) this.replies.delete(oldest);
    }
    reply.then(
      (answer) => {
        if (answer.status >= 500) this.replies.delete(key);
      },
      () => this.replies.delete(key),
    );
    return reply;
  }

  clear(): void {
    this.replies.clear();
  }
}
