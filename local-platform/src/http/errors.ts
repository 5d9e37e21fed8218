/** A refusal whose message is fit to show a player as it is. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const SIGN_IN_TO_CONTINUE = 'Please sign in to continue.';
export const SIGN_IN_AGAIN = 'Please sign in again.';
export const NOT_FOUND = 'Not found';
