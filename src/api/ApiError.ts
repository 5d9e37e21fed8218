import { readAs, refusalAnswer } from './answers';

export interface ApiErrorResponse {
  /** The HTTP status the platform answered with. */
  status: number;
  /** The answer's body parsed as JSON, or `null` when it held none. */
  data: unknown;
}

/**
 * A request that failed: no answer, an answer outside 200–299, an answer that is not JSON, or one
 * whose body the call cannot use (`unusable`, with the answer's status and body in `response`).
 */
export class ApiError extends Error {
  readonly response?: ApiErrorResponse;
  /** The platform answered, but not with what the call needs. */
  readonly unusable: boolean;

  constructor(message: string, response?: ApiErrorResponse, unusable = false) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
    this.unusable = unusable;
  }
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
