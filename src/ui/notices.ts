import Toast from 'react-native-toast-message';

export type NoticeKind = 'success' | 'error';

/** A short notice at the bottom of the screen: a title line and an optional message line. */
export function showNotice(kind: NoticeKind, title: string, message?: string): void {
  Toast.show({ type: kind, text1: title, text2: message, position: 'bottom' });
}
