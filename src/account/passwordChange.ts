import { Answers, apiPost, Endpoints, errorText, platformMessage } from '@/api';
import { log } from '@/ui';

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

/**
 * Sends the change with the fields exactly as typed. The answer's `status` says whether it was
 * made; a refused request carries the platform's `message`, or else its own description.
 */
export async function requestPasswordChange(form: PasswordForm): Promise<PasswordOutcome> {
  let answer;
  try {
    answer = await apiPost(Endpoints.AUTH.CHANGED_PASSWORD, Answers.AUTH.CHANGED_PASSWORD, {
      ...form,
    });
  } catch (error) {
    log.error('Password change error:', errorText(error));
    return { kind: 'failed', message: platformMessage(error) ?? errorText(error) };
  }
  // Only the status and the message are read, never anything that echoes the passwords.
  log.info(answer);
  if (answer.status === 'success') {
    return { kind: 'changed', title: answer.message ?? 'Password updated successfully.' };
  }
  return { kind: 'refused', message: answer.message ?? 'Something went wrong.' };
}
