import { Linking } from 'react-native';

import { errorText, type UserRecord } from '@/api';
import { showNotice, SUPPORT_EMAIL } from '@/ui';

function playerId(user: UserRecord | null): string | undefined {
  const uid = user?.uid;
  if (typeof uid === 'string' && uid !== '') return uid;
  if (typeof uid === 'number' && Number.isFinite(uid)) return String(uid);
  return undefined;
}

/** A new mail to support; the subject names the player so support can find the account. */
export function supportMailUrl(user: UserRecord | null): string {
  const id = playerId(user);
  const subject = id ? `Support request from player ${id}` : 'Support request';
  return `mailto:${SUPPORT_EMAIL}?subject=${encodeURIComponent(subject)}`;
}

/** Opens the mail app; a phone without one is told where to write instead. */
export async function handleSupport(user: UserRecord | null): Promise<void> {
  try {
    await Linking.openURL(supportMailUrl(user));
  } catch (error) {
    console.warn('Support mail error:', errorText(error));
    showNotice('error', 'No mail app found', `Write to us at ${SUPPORT_EMAIL}`);
  }
}
