/** A failed request's notice text when the platform's answer holds no message of its own. */
export const FALLBACK_FAILURE = 'Something went wrong. Please try again.';

/** The notice text of a form sent with a required field left empty. */
export const MISSING_FIELDS = 'Please fill all the required credentials';
