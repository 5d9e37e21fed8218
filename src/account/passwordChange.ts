import { apiPost, Endpoints, errorText, isRecord, platformMessage } from '@/api';

export interface PasswordForm {
  opass: string;
  pass: string;
  pass_confirmation: string;
}

export const EMPTY_PASSWORD_FORM: PasswordForm = { opass: '', pass: '', pass_confirmation: '' };

export type PasswordOutcome =
  | { kind: 'changed'; title: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

/**
 * What keeps the form from being sent, or null. Only these two checks run on the phone; the
 * platform judges length and reuse and says so in its answer.
 */
export function checkPasswordForm(form: PasswordForm): string | null {
  if (form.opass === '' || form.pass === '' || form.pass_confirmation === '') {
    return 'All fields are required.';
  }
  if (form.pass !== form.pass_confirmation) return 'New passwords do not match.';
  return null;
}

function textField(body: unknown, name: string): string | undefined {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Sends the change with the fields exactly as typed. The answer's `status` says whether it was
 * made; a refused request carries the platform's `message`, or else its own description.
 */
export async function requestPasswordChange(form: PasswordForm): Promise<PasswordOutcome> {
  let body: unknown;
  try {
    body = await apiPost<unknown>(Endpoints.AUTH.CHANGED_PASSWORD, { ...form });
  } catch (error) {
    console.error('Password change error:', errorText(error));
    return { kind: 'failed', message: platformMessage(error) ?? errorText(error) };
  }
  // The answer holds a status and a message, never the passwords.
  console.log(body);
  if (textField(body, 'status') === 'success') {
    return {
      kind: 'changed',
      title: textField(body, 'message') ?? 'Password updated successfully.',
    };
  }
  return { kind: 'refused', message: textField(body, 'message') ?? 'Something went wrong.' };
}
