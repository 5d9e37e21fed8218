import { Linking } from 'react-native';

import { errorText, userText, type UserRecord } from '@/api';
import { log, showNotice, SUPPORT_EMAIL } from '@/ui';

/** A new mail to support; the subject names the player so support can find the account. */
export function supportMailUrl(user: UserRecord | null): string {
  const id = userText(user, 'uid');
  const subject = id ? `Support request from player ${id}` : 'Support request';
  return `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent(subject)}`;
}

/** Opens the mail app; a phone without one is told where to write instead. */
export async function handleSupport(user: UserRecord | null): Promise<void> {
  try {
    await Linking.openURL(supportMailUrl(user));
  } catch (error) {
    log.warn('Support mail error:', errorText(error));
    showNotice('error', 'No mail app found', `Write to us at ${SUPPORT_EMAIL}`);
  }
}
