import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { TAB_BAR_HEIGHT } from './constants';
import { TEXT } from './textPresets';
import { COLORS, SIZES } from './theme';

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

/**
 * The one host of the app's notices, drawn above every screen. A notice slides up from below its
 * area; the area ends at the tab bar's top edge and clips, so a notice rises out from behind the
 * bar instead of over it.
 */
export function NoticeHost() {
  return (
    <View style={styles.area} pointerEvents="box-none">
      <Toast config={config} position="bottom" bottomOffset={SIZES.base * 1.5} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    bottom: TAB_BAR_HEIGHT,
    overflow: 'hidden',
  },
  // "auto", not undefined: the browser build drops an undefined value and keeps the library's
  // fixed 60, and a message of three lines then squeezes the title out of sight.
  toast: {
    height: 'auto',
    minHeight: 60,
    paddingVertical: 8,
  },
  // Each face is its own family at the normal weight: asking for bold on top of the SemiBold face
  // would make the browser thicken it by hand.
  title: {
    ...TEXT.label,
    fontWeight: 'normal',
    color: COLORS.black,
  },
  message: {
    ...TEXT.caption,
    color: COLORS.gray1,
  },
});
