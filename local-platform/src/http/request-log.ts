import type { HostName } from '../log';

export interface LoggedRequest {
  host: HostName;
  method: string;
  /** Redacted: no query string and no token. */
  path: string;
  /** Whether an Authorization header came along; its value is never kept. */
  hasAuthorization: boolean;
  /** null until answered, and for ever when the connection was dropped. */
  status: number | null;
}

// Benchmarks send thousands of requests; the oldest entries go first.
const MAX_ENTRIES = 10_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
