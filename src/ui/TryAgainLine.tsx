import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT } from './textPresets';
import { COLORS, SIZES } from './theme';

export interface TryAgainLineProps {
  /** What failed, in a short line. */
  message: string;
  /** A second, smaller line: a status, or what the server said. */
  detail?: string;
  onRetry: () => void;
  /** A retry is under way: the button waits and shows it. */
  busy?: boolean;
  testID?: string;
}

/** What a failed load leaves on the screen instead of an endless spinner or an empty area. */
export function TryAgainLine({
  message,
  detail,
  onRetry,
  busy = false,
  testID,
}: TryAgainLineProps) {
  return (
    <View style={styles.line} accessibilityRole="alert" testID={testID}>
      <Text style={styles.message}>{message}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onRetry}
        style={styles.button}
      >
        {busy ? (
          <ActivityIndicator size="small" color={COLORS.white} />
        ) : (
          <Text style={styles.buttonText}>Try again</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'center',
    paddingHorizontal: SIZES.padding,
    paddingVertical: SIZES.padding,
  },
  message: {
    ...TEXT.subheading,
    color: COLORS.white,
    textAlign: 'center',
  },
  detail: {
    ...TEXT.caption,
    marginTop: SIZES.base / 2,
    color: COLORS.gray,
    textAlign: 'center',
  },
  button: {
    minWidth: 120,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SIZES.base * 2,
    paddingHorizontal: SIZES.padding,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  buttonText: {
    ...TEXT.figure,
    color: COLORS.white,
  },
});
