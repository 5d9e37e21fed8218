import type { FaultTable } from './faults';
import type { ReplayStore } from './http/replays';
import type { RequestLog } from './http/request-log';
import type { PlatformSettings } from './settings';
import type { PlatformState } from './state/store';

/** What both hosts share while the platform runs. */
export interface Runtime {
  readonly settings: PlatformSettings;
  readonly state: PlatformState;
  /** Public addresses, known once both hosts are bound. */
  readonly urls: { api: string; game: string };
  /** Replaced as a whole by the control API. */
  faults: FaultTable;
  /** Starts as the setting; the control API may switch it. */
  paymentPage: boolean;
  /** Starts as the setting; the control API may switch it. */
  megaPrizeDraws: number | null;
  readonly requestLog: RequestLog;
  /** Kept answers of POSTs that may be sent again under the same key. */
  readonly replays: ReplayStore;
}
