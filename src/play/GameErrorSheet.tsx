/*
 * Shows one message with one button and keeps no state. It cannot close itself: it stays until the
 * parent, told through a callback, stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, TEXT } from '@/ui';

export interface GameErrorSheetProps {
  /**
   * Shown word for word, so it has to be fit for the player to read.
   */
  message: string;
  /** "Login" when the error calls for signing in, else "OK". */
  signInNeeded: boolean;
  onLogin: () => void;
  onOk: () => void;
}

/** The half-transparent layer over the whole player, bottom bar included, with its one button. */
export function GameErrorSheet({ message, signInNeeded, onLogin, onOk }: GameErrorSheetProps) {
  // The same flag picks the label and the handler, so they cannot disagree: true gives "Login"
  // with `onLogin`, false gives "OK" with `onOk`.
  return (
    <View style={styles.sheet}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>Game Error</Text>
        <Text style={styles.message}>{message}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={signInNeeded ? onLogin : onOk}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{signInNeeded ? 'Login' : 'OK'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet fills its parent and takes the presses meant for what lies beneath. The box uses the
 * full width up to 360 and stays centred on wider screens.
 */
const styles = StyleSheet.create({
  sheet: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.padding,
    backgroundColor: COLORS.transparentBlack,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    padding: SIZES.padding,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
  },
  title: {
    ...TEXT.heading,
    marginBottom: SIZES.base,
    color: COLORS.black,
    fontSize: SIZES.subtitle,
  },
  message: {
    ...TEXT.plain,
    marginBottom: SIZES.padding,
    color: COLORS.gray1,
    textAlign: 'center',
  },
  button: {
    minWidth: 120,
    alignItems: 'center',
    paddingHorizontal: SIZES.padding,
    paddingVertical: SIZES.base * 1.5,
    borderRadius: SIZES.base,
    backgroundColor: COLORS.signIn,
  },
  buttonText: {
    ...TEXT.figure,
    color: COLORS.white,
  },
});
