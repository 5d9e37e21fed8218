import { StyleSheet } from 'react-native';
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { COLORS, FONTS, SIZES } from './theme';

const config: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      style={[styles.toast, { borderLeftColor: COLORS.success }]}
      text1Style={styles.title}
      text2Style={styles.message}
      text2NumberOfLines={3}
    />
  ),
  error: (props) => (
    <ErrorToast
      {...props}
      style={[styles.toast, { borderLeftColor: COLORS.error }]}
      text1Style={styles.title}
      text2Style={styles.message}
      text2NumberOfLines={3}
    />
  ),
};

/** The one host of the app's notices, drawn above every screen. */
export function NoticeHost() {
  return <Toast config={config} position="bottom" bottomOffset={72} />;
}

const styles = StyleSheet.create({
  toast: {
    height: undefined,
    minHeight: 60,
    paddingVertical: 8,
  },
  title: {
    fontFamily: FONTS.SemiBold18,
    fontSize: SIZES.font,
    color: COLORS.black,
  },
  message: {
    fontFamily: FONTS.Regular18,
    fontSize: SIZES.body5,
    color: COLORS.gray1,
  },
});
