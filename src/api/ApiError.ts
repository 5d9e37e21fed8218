import { readAs, refusalAnswer } from './answers';

export interface ApiErrorResponse {
  /** The HTTP status the platform answered with. */
  status: number;
  /** The answer's body parsed as JSON, or `null` when it held none. */
  data: unknown;
}

export interface ApiErrorFlags {
  /** The platform answered, but not with what the call needs. */
  unusable?: boolean;
  /** The platform may have carried the request out all the same. */
  outcomeUnknown?: boolean;
}

/**
 * A request that failed: no answer, an answer outside 200–299, an answer that is not JSON, or one
 * whose body the call cannot use (`unusable`, with the answer's status and body in `response`).
 */
export class ApiError extends Error {
  readonly response?: ApiErrorResponse;
  /** The platform answered, but not with what the call needs. */
  readonly unusable: boolean;
  /**
   * Nothing says the request was not carried out: no answer came, or one that is no refusal and
   * cannot be read (a 5xx, a success cut short). A payment may have gone through.
   */
  readonly outcomeUnknown: boolean;

  constructor(message: string, response?: ApiErrorResponse, flags: ApiErrorFlags = {}) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
    this.unusable = flags.unusable ?? false;
    this.outcomeUnknown = flags.outcomeUnknown ?? false;
  }
}

/** Whether a failed request may have been carried out all the same (see `outcomeUnknown`). */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof ApiError && error.outcomeUnknown;
}

/**
 * The platform's `message` of a refused request, when it sent one as text. An answer that came
 * with a success status holds no refusal, whatever it says, so it has no message to show.
 */
export function platformMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || error.unusable || !error.response) return undefined;
  const refusal = readAs(refusalAnswer, error.response.data);
  return refusal.ok ? refusal.value.message : undefined;
}

export function isApiErrorStatus(error: unknown, ...statuses: number[]): boolean {
  return error instanceof ApiError && statuses.includes(error.response?.status ?? -1);
}
