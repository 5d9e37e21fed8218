/*
 * Draws one centred caption that puts the caller's button text and the app's name into a fixed
 * sentence, so the text passed in should match the label on the button.
 */
import { StyleSheet, Text } from 'react-native';

import { APP_NAME, COLORS, SIZES, TEXT } from '@/ui';

/** The terms line under a money carousel, naming its button. */
export function AgreementLine({ button }: { button: string }) {
  return (
    <Text style={styles.line}>
      {`By clicking "${button}" button,you agree to the Terms of Use Agreement for ${APP_NAME}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...TEXT.caption,
    paddingHorizontal: SIZES.base * 2,
    paddingVertical: SIZES.base,
    color: COLORS.inActive,
    textAlign: 'center',
  },
});
