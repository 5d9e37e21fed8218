export interface ApiErrorResponse {
  /** The HTTP status the platform answered with. */
  status: number;
  /** The answer's body parsed as JSON, or `null` when it held none. */
  data: unknown;
}

/** A request that failed: no answer, an answer outside 200–299, or an unreadable one. */
export class ApiError extends Error {
  readonly response?: ApiErrorResponse;

  constructor(message: string, response?: ApiErrorResponse) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
  }
}

/** The platform's `message` of a refused request, when it sent one as text. */
export function platformMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const data = error.response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export function isApiErrorStatus(error: unknown, ...statuses: number[]): boolean {
  return error instanceof ApiError && statuses.includes(error.response?.status ?? -1);
}
